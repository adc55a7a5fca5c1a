// Written by `npx tsx scripts/engine_version.ts` from the engine data tree and the model sources;
// scripts/engine_version.test.ts fails when either has changed since.
export const DATA_HASH = '94131250e71b';
export const MODEL_HASH = 'a5721b82ee44';
