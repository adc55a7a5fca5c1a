import { describe, expect, it } from 'vitest';
import { AreaMapGestureRecogniser, wheelPixels, type AreaMapGestureHandlers } from './area_map_gestures';

function recorder(): { calls: string[]; handlers: AreaMapGestureHandlers } {
  const calls: string[] = [];
  return {
    calls,
    handlers: {
      onScaleStart: (p) => calls.push(`start ${p.x},${p.y}`),
      onScaleUpdate: (p, scale) => calls.push(`update ${p.x},${p.y} ×${scale}`),
      onDoubleTap: () => calls.push('double tap'),
      pointerSignal: (dy) => calls.push(`wheel ${dy}`),
    },
  };
}

describe('map gestures', () => {
  it('a single pointer is a scale gesture of scale 1 about the pointer: a pan', () => {
    const { calls, handlers } = recorder();
    const g = new AreaMapGestureRecogniser(handlers);
    g.down(1, { x: 10, y: 10 }, 0);
    g.move(1, { x: 40, y: 10 });
    g.move(1, { x: 40, y: 50 });
    g.up(1, 500);
    expect(calls).toEqual(['start 10,10', 'update 40,10 ×1', 'update 40,50 ×1']);
  });

  it('two fingers scale by their spread and pan by their centroid; a lifted finger starts afresh', () => {
    const { calls, handlers } = recorder();
    const g = new AreaMapGestureRecogniser(handlers);
    g.down(1, { x: 100, y: 100 }, 0);
    g.down(2, { x: 140, y: 100 }, 10);
    g.move(2, { x: 180, y: 100 });
    g.move(1, { x: 60, y: 100 });
    g.up(2, 100);
    g.move(1, { x: 70, y: 100 });
    expect(calls).toEqual([
      'start 100,100',
      'start 120,100',
      'update 140,100 ×2',
      'update 120,100 ×3',
      'start 60,100',
      'update 70,100 ×1',
    ]);
  });

  it.each([
    ['two quick taps close together', [0, 200], [0, 0], 1],
    ['taps 400 ms apart', [0, 400], [0, 0], 0],
    ['taps 150 px apart', [0, 200], [0, 150], 0],
    ['three quick taps', [0, 150, 300], [0, 0, 0], 1],
    ['four quick taps', [0, 150, 300, 450], [0, 0, 0, 0], 2],
  ])('%s make %s double taps', (_name, times, xs, doubles) => {
    const { calls, handlers } = recorder();
    const g = new AreaMapGestureRecogniser(handlers);
    times.forEach((at, i) => {
      g.down(i, { x: xs[i], y: 0 }, at);
      g.up(i, at + 50);
    });
    expect(calls.filter((call) => call === 'double tap')).toHaveLength(doubles);
  });

  it('a pointer that moved is no tap', () => {
    const { calls, handlers } = recorder();
    const g = new AreaMapGestureRecogniser(handlers);
    g.down(1, { x: 0, y: 0 }, 0);
    g.up(1, 50);
    g.down(2, { x: 0, y: 0 }, 100);
    g.move(2, { x: 30, y: 0 });
    g.up(2, 150);
    expect(calls).not.toContain('double tap');
  });

  it.each([
    ['pixels', 25, 0, 25],
    ['lines', -3, 1, -120],
    ['pages', 1, 2, 600],
  ])('a wheel that counts %s moves %s × its unit', (_name, delta, mode, pixels) => {
    expect(wheelPixels(delta, mode, 600)).toBe(pixels);
  });
});
