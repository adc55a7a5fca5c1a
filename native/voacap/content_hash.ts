// Written by `npx tsx scripts/engine_version.ts` from the engine data tree and the model sources;
// scripts/engine_version.test.ts fails when either has changed since.
export const DATA_HASH = 'ee22d0ce1a7a';
export const MODEL_HASH = 'c86d3305bece';
