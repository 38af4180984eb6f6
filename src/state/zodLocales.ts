// What zod's `locales` namespace holds in the app's bundles (see metro.config.js): English alone,
// the locale zod sets up by default and the only one the app uses.
export { default as en } from 'zod/v4/locales/en.js';
