import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { calibrationReport, findReference } from './calibrate';
import { figures, type Cell } from './calibration_metrics';

const cell = (muf: number, rel: number[], snr: number[]): Cell => ({ key: 'k', kind: '', muf, rel, snr });

describe('the agreement figures', () => {
  it('score a predictor that always says "closed" 0, however often it is right', () => {
    const reference = cell(10, [0.9, 0.1, 0.0, 0.0], [50, 10, -5, -20]);
    const closed = cell(10, [0, 0, 0, 0], [50, 10, -5, -20]);
    expect(figures([[reference, closed]]).openF1).toBe(0);
    expect(figures([[reference, reference]]).openF1).toBe(1);
  });

  it('take the MUF error relative, the SNR error only where the reference SNR is at least 0, the REL error over active cells', () => {
    const reference = cell(10, [0.8, 0.02, 0.0], [40, -3, 5]);
    const ours = cell(12, [0.6, 0.0, 0.1], [46, 20, 1]);
    const f = figures([[reference, ours]]);
    expect(f.mufMedianRelError).toBeCloseTo(0.2, 12);
    expect(f.snrMedianAbsError).toBe(5);
    expect(f.relMeanAbsError).toBeCloseTo(0.15, 12);
  });
});

const referenceDir = findReference(process.cwd());
if (!referenceDir)
  console.log('Skipping the calibration check: no shared/ref/hf-calibration folder beside or above this checkout.');

describe.skipIf(!referenceDir)('agreement with the reference predictions at 1.5 kW', () => {
  it('keeps the agreement the maps, the tables and the thick layer brought, over every cell and at both powers', async () => {
    const template = readFileSync(new URL('../../assets/itshfbc/run/voacapx.dat', import.meta.url), 'utf8');
    const figuresByKind = await calibrationReport(referenceDir!, template);
    const { all } = figuresByKind;
    expect(all.cells).toBe(3840);
    expect(all.mufMedianRelError).toBeLessThanOrEqual(0.044);
    expect(all.snrMedianAbsError).toBeLessThanOrEqual(3.6);
    expect(all.openF1).toBeGreaterThanOrEqual(0.875);
    expect(all.relMeanAbsError).toBeLessThanOrEqual(0.11);
    // The auroral and polar-cap losses and spreads of the method's tables carry the polar circuits.
    expect(figuresByKind.polar.openF1).toBeGreaterThanOrEqual(0.7);
    expect(figuresByKind.polar.snrMedianAbsError).toBeLessThanOrEqual(6.5);
    const low = figuresByKind['all, 100 W'];
    expect(low.openF1).toBeGreaterThanOrEqual(0.825);
    expect(low.relMeanAbsError).toBeLessThanOrEqual(0.095);
    for (const [kind, f] of Object.entries(figuresByKind)) expect(f.mufMedianRelError, kind).toBeLessThanOrEqual(0.08);
  }, 60_000);
});
