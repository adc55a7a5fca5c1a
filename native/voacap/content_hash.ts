// Written by `npx tsx scripts/engine_version.ts` from the engine data tree and the model sources;
// scripts/engine_version.test.ts fails when either has changed since.
export const DATA_HASH = '5f0c58f6b9a4';
export const MODEL_HASH = '84fc18c5920a';
