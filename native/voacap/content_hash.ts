// Written by `npx tsx scripts/engine_version.ts` from the engine data tree and the model sources;
// scripts/engine_version.test.ts fails when either has changed since.
export const DATA_HASH = '01512bfeb913';
export const MODEL_HASH = 'f4a0eeaea1c5';
