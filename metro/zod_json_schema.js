// What the app's bundles hold of zod's conversion to and from JSON Schema (see
// metro.config.js): the names its other modules import, and nothing behind
// them. Nothing calls them as zod loads; a conversion asked for says so.
function leftOut() {
  throw new Error('zod: JSON Schema conversion is left out of this bundle');
}

// core/to-json-schema.js
export const initializeContext = leftOut;
export const handleUnrepresentable = leftOut;
export const processSchema = leftOut;
export { processSchema as process };
export const extractDefs = leftOut;
export const finalize = leftOut;
export const createToJSONSchemaMethod = () => leftOut;
export const createStandardJSONSchemaMethod = () => leftOut;

// classic/from-json-schema.js
export const fromJSONSchema = leftOut;
