// What the app's bundles hold of zod's locales (see metro.config.js): English only.
export { default as en } from 'zod/v4/locales/en.js';
