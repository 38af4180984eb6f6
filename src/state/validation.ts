/*
 * Everything that runs zod, in one module that is only ever loaded with `import()`
 * (src/state/loadValidation.ts): Metro then gives zod a chunk of its own. Were a screen chunk to
 * import zod directly as well, zod would be shared by two chunks and land in the one the page
 * loads at start.
 */
export { z } from 'zod/mini';

export { ANSWERS } from './answerSchemas';
