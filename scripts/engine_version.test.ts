import { describe, expect, it } from 'vitest';
import { DATA_HASH, MODEL_HASH } from '../native/voacap/content_hash';
import { dataTreeFiles } from '../native/voacap/data_tree';
import { DATA_VERSION_TEXT, ENGINE_VERSION } from '../native/voacap/version';
import { dataHash, modelHash, modelSources } from './engine_version';

describe("the HF engine's versions", () => {
  it('are made from the data and the model as they are now (else run npx tsx scripts/engine_version.ts)', () => {
    const data = dataHash();
    expect(DATA_HASH, 'the data tree changed: run npx tsx scripts/engine_version.ts').toBe(data);
    expect(MODEL_HASH, 'the model changed: run npx tsx scripts/engine_version.ts').toBe(modelHash(data));
    expect(ENGINE_VERSION).toBe(`corvane-hf 2.3.0+${MODEL_HASH}`);
    expect(DATA_VERSION_TEXT).toBe(`CORVANE-HF DATA 4 ${DATA_HASH}`);
    expect(dataTreeFiles().get('database/version.w32')).toBe(`${DATA_VERSION_TEXT}\n`);
  });

  it('cover the modules the entry points load and leave the developer tools out', () => {
    const sources = modelSources();
    for (const name of [
      'entry_points.ts',
      'circuit.ts',
      'f2_maps.ts',
      'magnetic_field.ts',
      'coefficients.ts',
      'noise.ts',
    ])
      expect(sources).toContain(name);
    for (const name of ['calibrate.ts', 'cli.ts', 'test_tree.ts', 'content_hash.ts'])
      expect(sources).not.toContain(name);
    expect(sources.some((name) => name.endsWith('.test.ts'))).toBe(false);
  });
});
