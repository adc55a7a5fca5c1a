// Written by `npx tsx scripts/engine_version.ts` from the engine data tree and the model sources;
// scripts/engine_version.test.ts fails when either has changed since.
export const DATA_HASH = '12553d323224';
export const MODEL_HASH = '183274fb01ee';
