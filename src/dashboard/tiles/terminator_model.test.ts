import { describe, expect, it } from 'vitest';
import { SolarTerminatorWidget, terminatorSizes } from './terminator_model';

describe('terminator tile', () => {
  it.each([
    [{ type: 'SolarTerminatorWidget', hUnits: 3, vUnits: 1, aspectRatio: 3 }, 3, 1, 3],
    [{ type: 'SolarTerminatorWidget', hUnits: 2, vUnits: 1 }, 2, 1, 2.0],
    [{ type: 'SolarTerminatorWidget', hUnits: 2, vUnits: 1, aspectRatio: 'wide' }, 2, 1, 2.0],
    [{ type: 'SolarTerminatorWidget', hUnits: 1.5, vUnits: null, aspectRatio: 1.5 }, null, null, 1.5],
  ])('reads %j', (json, h, v, ratio) => {
    const tile = SolarTerminatorWidget.fromJson(json);
    expect([tile.hUnits, tile.vUnits, tile.aspectRatio, tile.embedded]).toEqual([h, v, ratio, true]);
    expect(Object.keys(tile.toJson())).toEqual(['type', 'hUnits', 'vUnits', 'aspectRatio']);
    expect(tile.toJson().aspectRatio).toBe(ratio);
  });

  it('gives every tile a new key, and describes it as the solar terminator', () => {
    const a = SolarTerminatorWidget.fromJson({ hUnits: 2, vUnits: 1 });
    const b = SolarTerminatorWidget.fromJson(a.toJson());
    expect(a.key).not.toBe(b.key);
    expect(b.getDescription()).toBe('Solar terminator');
  });

  it.each([
    ['1x1', 1.5],
    ['2x1', 2.0],
    ['3x1', 3.0],
    ['2x2', 1.5],
    ['3x2', 1.5],
    ['4x2', 2.0],
  ])('size %s gives the ratio %s', (label, ratio) => {
    const size = terminatorSizes.find((entry) => entry.label === label)!;
    const tile = SolarTerminatorWidget.fromJson({ hUnits: size.x, vUnits: size.y });
    tile.updateAspectRatio();
    expect(tile.aspectRatio).toBe(ratio);
  });
});
