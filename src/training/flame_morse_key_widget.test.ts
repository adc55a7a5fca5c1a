import { beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../platform/clock';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { FlameMorseKeyWidget, TrainingMorseKeyWidget, type IMorseKeyListener } from './flame_morse_key_widget';
import { colourForError, estimateUnitFromMarks, gapError, markError } from './morse_key_timing';

let nowMs = 1_000_000;
beforeEach(() => {
  nowMs = 1_000_000;
  setClock({ ...systemClock, now: () => new Date(nowMs) });
  setPrefsForTest(new MemoryPreferences());
});

/** Advances time in display frames of 16 ms, running each frame's bookkeeping and decode step. */
function run(key: FlameMorseKeyWidget, ms: number): void {
  const end = nowMs + ms;
  while (nowMs < end) {
    nowMs = Math.min(end, nowMs + 16);
    key.frame();
    key.afterFrame();
  }
}

/** Keys a recording: alternating mark and gap lengths in milliseconds, starting with a mark. */
function key(k: FlameMorseKeyWidget, recording: readonly number[]): void {
  recording.forEach((ms, i) => {
    if (i % 2 === 0) k.onKeyPress();
    else k.onKeyRelease();
    run(k, ms);
    if (i % 2 === 0 && i === recording.length - 1) k.onKeyRelease();
  });
}

/** A clean recording of `text` (letters and spaces) at `wpm`, with optional timing jitter per element. */
function recording(code: string, wpm: number, jitter: (i: number) => number = () => 1): number[] {
  const u = 1200 / wpm;
  const out: number[] = [];
  const symbols = [...code];
  symbols.forEach((s, i) => {
    if (s === ' ' || s === '~') return;
    out.push((s === '.' ? u : 3 * u) * jitter(out.length));
    const next = symbols[i + 1];
    out.push((next === undefined ? 40 * u : next === ' ' ? 3 * u : next === '~' ? 7 * u : u) * jitter(out.length));
  });
  return out;
}

class Listener implements IMorseKeyListener {
  tones: number[] = [];
  symbols: string[] = [];
  onTone(units: number) {
    this.tones.push(units);
  }
  onSymbol(text: string) {
    this.symbols.push(text);
  }
}

describe('error and colour of a mark or gap', () => {
  it.each([
    [0, 1, 1],
    [1, 0, 0],
    [1.5, 0.5, 0.5],
    [2, 1, 1],
    [3, 0, 0],
    [4, 0.5, 0.5],
    [5, 1, 1],
    [6, 1, 0.5],
    [7, 1, 0],
    [11, 1, 0.5],
    [15, 1, 1],
    [40, 1, 1],
  ])('at %d units: mark %d, gap %d', (v, mark, gap) => {
    expect(markError(v)).toBeCloseTo(mark, 12);
    expect(gapError(v)).toBeCloseTo(gap, 12);
  });

  it('is pure red at error 1, pure green at 0, and clamps', () => {
    expect(colourForError(1, 1)).toEqual({ r: 255, g: 0, b: 0, a: 0.8 });
    expect(colourForError(0, 0.5)).toEqual({ r: 0, g: 255, b: 0, a: 0.4 });
    expect(colourForError(7, 1)).toEqual(colourForError(1, 1));
    expect(colourForError(0.5, 1)).toEqual({ r: 127, g: 127, b: 0, a: 0.8 });
  });
});

describe('the key at fixed speed (locked at 20 WPM, u = 60 ms, g = 1)', () => {
  function locked(): TrainingMorseKeyWidget {
    const k = new TrainingMorseKeyWidget({ dataRows: 10 });
    k.wpmElementRate(20, 20);
    k.lockWpm = 20;
    k.resize({ width: 400, height: 400 });
    return k;
  }

  it('splits dit from dah at 2 units', () => {
    const k = locked();
    key(k, [114, 100, 120, 100]);
    expect(k.code).toBe('•−');
  });

  it.each([
    [120, ''],
    [121, 'e'],
  ])('ends a letter only after a gap over 2 units (%d ms)', (gap, decoded) => {
    const k = locked();
    k.onKeyPress();
    run(k, 60);
    k.onKeyRelease();
    nowMs += gap;
    k.frame();
    k.afterFrame();
    expect(k.decodedText).toBe(decoded);
  });

  it('ends the letter on a gap over 2 units that the next press closes before a frame has seen it', () => {
    const k = locked();
    k.onKeyPress();
    run(k, 60);
    k.onKeyRelease();
    run(k, 112);
    nowMs += 13;
    k.onKeyPress();
    run(k, 180);
    k.onKeyRelease();
    run(k, 500);
    expect(k.decodedText).toBe('et ');
  });

  it('decodes a, reports it, then a word space and a long pause once each', () => {
    const k = locked();
    const listener = new Listener();
    k.listener = listener;
    key(k, [60, 60, 180]);
    run(k, 121);
    expect([k.decodedText, listener.symbols]).toEqual(['a', ['a']]);
    run(k, 330 - 121 + 16);
    expect(listener.symbols).toEqual(['a', ' ']);
    run(k, 1800);
    expect(listener.symbols).toEqual(['a', ' ', '‖']);
    run(k, 5000);
    expect(k.decodedText).toBe('a ‖ ');
    expect(listener.tones.map((t) => Math.round(t * 100) / 100)).toEqual([1, 3]);
  });

  it('adds no second space before another letter, and no second pause before another word', () => {
    const k = locked();
    key(k, [60, 500, 60, 2500, 60, 3000]);
    expect(k.decodedText).toBe('e e ‖ e ‖ ');
  });

  it('decodes eight dits as ⁇ and reports it', () => {
    const k = locked();
    const listener = new Listener();
    k.listener = listener;
    key(k, recording('........', 20));
    expect(k.decodedText.startsWith('⁇')).toBe(true);
    expect(listener.symbols[0]).toBe('⁇');
  });

  it('reports nothing without a listener, and ignores a release without a press and a second press', () => {
    const k = locked();
    expect(k.onKeyRelease()).toBe(false);
    k.onKeyPress();
    nowMs += 30;
    k.onKeyPress();
    nowMs += 30;
    expect(k.onKeyRelease()).toBe(true);
    expect(k.marks).toEqual([0.06]);
    run(k, 500);
    expect(k.decodedText).toBe('e ');
  });

  it('keeps the last 100 decoded characters', () => {
    const k = locked();
    key(
      k,
      Array.from({ length: 260 }, (_, i) => (i % 2 === 0 ? 60 : 200)),
    );
    run(k, 400);
    expect(k.decodedText).toHaveLength(100);
  });
});

describe('rows and geometry', () => {
  it('follows the height without dataRows and keeps the given rows otherwise', () => {
    const auto = new FlameMorseKeyWidget();
    auto.resize({ width: 360, height: 400 });
    const training = new TrainingMorseKeyWidget({ dataRows: 10 });
    training.resize({ width: 360, height: 900 });
    expect([auto.dataRows, training.dataRows]).toEqual([20, 10]);
    expect([auto.keyWidth, auto.panelHeight]).toEqual([90, 400 - 4 - 22.5]);
  });

  it('scrolls a new bar in over about 10.4 frames and keeps at most dataRows bars afterwards', () => {
    const k = new FlameMorseKeyWidget({ dataRows: 3 });
    k.resize({ width: 400, height: 400 });
    for (let i = 0; i < 5; i++) {
      k.onKeyPress();
      nowMs += 60;
      k.onKeyRelease();
      nowMs += 60;
    }
    expect(k.marks.length).toBeLessThanOrEqual(4);
    for (let frame = 0; frame < 10; frame++) k.frame();
    expect(k.markScroll).not.toBeNull();
    k.frame();
    expect([k.markScroll, k.marks.length]).toEqual([null, 3]);
  });
});

describe('the unlocked key measures the user’s speed', () => {
  it.each([
    ['clean at 20 WPM', 20, () => 1],
    ['clean at 12 WPM', 12, () => 1],
    ['clean at 30 WPM', 30, () => 1],
    ['sloppy at 18 WPM (±20 %)', 18, (i: number) => [1.2, 0.85, 1.1, 0.8, 1.15, 0.9, 1.0][i % 7]],
  ])('decodes "paris paris" %s', (_name, wpm, jitter) => {
    setPrefsForTest(new MemoryPreferences({ keyboardElementRate: 18.0, keyboardActualRate: 18.0 }));
    const k = new FlameMorseKeyWidget();
    k.resize({ width: 360, height: 600 });
    const paris = '.--. .- .-. .. ...';
    // The first marks are timed against the settings' speed until the key has measured the user's.
    key(k, recording(`${paris}~${paris}~${paris}`, wpm, jitter));
    expect(k.decodedText).toBe('paris paris paris ‖ ');
    expect(k.wpm).toBeGreaterThan(wpm * 0.85);
    expect(k.wpm).toBeLessThan(wpm * 1.15);
  });

  it.each([
    ['e e e', '.~.~.'],
    ['s s', '...~...'],
  ])('reads dits keyed just under 2 units of the settings as dits for good: %s', (text, code) => {
    setPrefsForTest(new MemoryPreferences({ keyboardElementRate: 18.0, keyboardActualRate: 18.0 }));
    const k = new FlameMorseKeyWidget();
    k.resize({ width: 360, height: 600 });
    key(k, recording(code, 9.6));
    expect(k.decodedText).toBe(`${text} ‖ `);
    expect(k.wpm).toBeCloseTo(9.6, 1);
  });

  it('shows the speed of the marks, not 20.0 WPM', () => {
    const k = new FlameMorseKeyWidget();
    k.resize({ width: 360, height: 600 });
    key(k, recording('-.-. --.-', 15));
    expect(k.wpm.toFixed(1)).toBe('15.0');
  });

  it.each([
    [[0.06, 0.18, 0.06], 0.06, 0.06],
    [[0.1, 0.1, 0.1], 0.0667, 0.1],
    [[0.3, 0.3], 0.0667, 0.1],
    [[], 0.05, undefined],
  ])('estimates the unit of marks %j (current %f) as %s', (marks, current, unit) => {
    const estimate = estimateUnitFromMarks(marks, current);
    if (unit === undefined) expect(estimate).toBeUndefined();
    else expect(estimate).toBeCloseTo(unit, 4);
  });
});

describe('the key trace', () => {
  it('catches up after a long while without frames by drawing only the samples it keeps', () => {
    let draws = 0;
    const k = new FlameMorseKeyWidget({}, () => {
      draws += 1;
      return 0.5;
    });
    k.resize({ width: 360, height: 400 });
    // Kept: P − 1.2 k = 373.5 − 108 = 265.5, so 265 samples.
    k.frame();
    nowMs += 10 * 60_000;
    k.frame();
    expect(k.trace.length).toBe(265);
    expect(draws).toBeLessThanOrEqual(4 * 268);
    // 50 samples a second from then on, on the same time line: 100 ms held gives 5 wide samples.
    k.onKeyPress();
    nowMs += 100;
    k.frame();
    expect(k.trace.slice(-6).map((s) => s >= 1)).toEqual([false, true, true, true, true, true]);
  });
});
