// What the web build holds of dom-serializer (see metro.config.js): nothing.
// domutils imports it only for getOuterHTML and getInnerHTML, which the HTML
// renderer never calls; the real one would bring a second copy of `entities`.
function render() {
  throw new Error('dom-serializer is left out of the web build: nothing in the app may turn a parsed document back into HTML.');
}

export { render };
export default render;
