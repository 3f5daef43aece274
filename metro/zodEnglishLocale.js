// The one message catalogue of zod that the app carries: English, the default zod sets for
// itself. The app never shows zod's own messages and never picks another catalogue.
export { default as en } from 'zod/v4/locales/en.js';
