// Written by `npx tsx scripts/engine_version.ts` from the engine data tree and the model sources;
// scripts/engine_version.test.ts fails when either has changed since.
export const DATA_HASH = '3d50b0e95536';
export const MODEL_HASH = '392d5e8f2335';
