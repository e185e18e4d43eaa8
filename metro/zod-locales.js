// The app shows no zod messages to members, so only the default English locale
// is bundled (metro.config.js points zod's locale index here).
export { default as en } from 'zod/v4/locales/en.js';
