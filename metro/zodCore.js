// zod's core as the app's builds carry it: everything zod/mini's schemas, checks and parsing are
// built from, without the schema compiler (`compile`) and the JSON Schema conversion, which the app
// never calls and which are a third of zod's code. Mirrors zod/v4/core/index.js otherwise.
export * from 'zod/v4/core/core.js';
export * from 'zod/v4/core/parse.js';
export * from 'zod/v4/core/errors.js';
export * from 'zod/v4/core/schemas.js';
export * from 'zod/v4/core/memoizer.js';
export * from 'zod/v4/core/checks.js';
export * from 'zod/v4/core/versions.js';
export * as util from 'zod/v4/core/util.js';
export { toZod } from 'zod/v4/core/util.js';
export * as regexes from 'zod/v4/core/regexes.js';
export * as locales from './zodEnglishLocale.js';
export * from 'zod/v4/core/registries.js';
export * from 'zod/v4/core/doc.js';
export * from 'zod/v4/core/api.js';
