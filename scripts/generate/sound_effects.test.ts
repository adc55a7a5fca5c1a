import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateSoundEffects, sampleRate, soundEffects, synthesise, wavFile } from './sound_effects';

describe('sound effect generator', () => {
  it('writes both effects as valid 16-bit mono WAV files, byte for byte the same on a second run', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sfx-'));
    expect(generateSoundEffects(dir)).toHaveLength(2);
    const first = readFileSync(join(dir, 'correct.wav'));
    const view = new DataView(first.buffer, first.byteOffset, first.byteLength);
    expect(first.subarray(0, 4).toString()).toBe('RIFF');
    expect(first.subarray(8, 16).toString()).toBe('WAVEfmt ');
    expect([
      view.getUint16(20, true),
      view.getUint16(22, true),
      view.getUint32(24, true),
      view.getUint16(34, true),
    ]).toEqual([1, 1, sampleRate, 16]);
    expect(view.getUint32(40, true)).toBe(first.length - 44);
    const mtime = statSync(join(dir, 'correct.wav')).mtimeMs;
    expect(generateSoundEffects(dir)).toEqual([]);
    expect(statSync(join(dir, 'correct.wav')).mtimeMs).toBe(mtime);
    expect(Buffer.from(wavFile(synthesise(soundEffects.correct))).equals(first)).toBe(true);
  });

  it.each(Object.keys(soundEffects))('makes %s short, unclipped and silent at both ends', (name) => {
    const samples = synthesise(soundEffects[name]);
    expect(samples.length / sampleRate).toBeLessThan(0.5);
    expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(0.7);
    expect(Math.abs(samples[0])).toBeLessThan(1e-3);
    expect(Math.abs(samples.at(-1)!)).toBeLessThan(0.01);
  });
});
