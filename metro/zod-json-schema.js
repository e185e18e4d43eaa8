// The app never converts schemas to or from JSON Schema, so zod's converters
// are left out of the bundle (metro.config.js points their modules here).
// Calling one throws instead of producing a wrong schema.
function notBundled() {
  throw new Error('JSON Schema conversion is not bundled with this app');
}

export const initializeContext = notBundled;
export const handleUnrepresentable = notBundled;
export const processSchema = notBundled;
export { processSchema as process };
export const extractDefs = notBundled;
export const finalize = notBundled;
export const createToJSONSchemaMethod = () => notBundled;
export const createStandardJSONSchemaMethod = () => notBundled;
export const fromJSONSchema = notBundled;
export class JSONSchemaGenerator {
  constructor() {
    notBundled();
  }
}
