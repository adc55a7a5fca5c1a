import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { FlameMorseKeyWidget } from './flame_morse_key_widget';
import { unknownCode } from './morse';
import { paintMorseKey } from './morse_key_painter';

interface Drawn {
  text: string;
  x: number;
  fill: string;
}

/** A 2D context that draws nothing and records each text with where and in which colour it went. */
function recordingContext(): { g: CanvasRenderingContext2D; texts: Drawn[] } {
  const texts: Drawn[] = [];
  const state: Record<string | symbol, unknown> = { fillStyle: '' };
  const g = new Proxy(state, {
    get(target, name) {
      if (name === 'fillText')
        return (text: string, x: number) => texts.push({ text, x, fill: String(target.fillStyle) });
      if (name in target) return target[name];
      return () => undefined;
    },
    set(target, name, value) {
      target[name] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { g, texts };
}

beforeEach(() => setPrefsForTest(new MemoryPreferences()));

describe('Morse key painter', () => {
  it('draws the decoded text newest at the right, the newest letter included, and an unknown code pale', () => {
    const key = new FlameMorseKeyWidget({ dataRows: 10 });
    // 400 px wide: a 100 px key, so letters stand 15 px apart from 16 px inside the right edge.
    key.resize({ width: 400, height: 600 });
    key.decodedText = `so${unknownCode}s`;
    const { g, texts } = recordingContext();
    paintMorseKey(g, key);
    const decoded = texts.filter((t) => t.fill === 'white' || t.fill === 'rgb(255, 192, 192)');
    expect(decoded).toEqual([
      { text: 's', x: 384, fill: 'white' },
      { text: unknownCode, x: 369, fill: 'rgb(255, 192, 192)' },
      { text: 'o', x: 354, fill: 'white' },
      { text: 's', x: 339, fill: 'white' },
    ]);
    key.dispose();
  });

  it('stops the text where the band ends and writes the speed under the key', () => {
    const key = new FlameMorseKeyWidget({ dataRows: 10 });
    key.resize({ width: 400, height: 600 });
    key.decodedText = 'e'.repeat(100);
    const { g, texts } = recordingContext();
    paintMorseKey(g, key);
    const letters = texts.filter((t) => t.text === 'e');
    // From x = 384 down to the last place above 0.1 of the key's width (10 px).
    expect(letters).toHaveLength(25);
    expect(letters.at(-1)!.x).toBe(24);
    expect(texts.map((t) => t.text)).toContain('WPM');
    expect(texts.map((t) => t.text)).toContain('18.0');
    key.dispose();
  });
});
