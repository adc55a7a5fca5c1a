// Written by `npx tsx scripts/engine_version.ts` from the engine data tree and the model sources;
// scripts/engine_version.test.ts fails when either has changed since.
export const DATA_HASH = '77f319627f65';
export const MODEL_HASH = '64a61463e9d4';
