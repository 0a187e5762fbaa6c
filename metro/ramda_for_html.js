// What the web's HTML renderer takes from ramda's root (see metro.config.js):
// the two functions it names, in place of the whole library.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
