module.exports = function (api) {
  // jest runs the code as CommonJS, without the loader a bare import() needs
  // (Metro keeps each import() as a chunk of the web build)
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
