// Synthesises the lessons' sound effects, assets/audio/correct.wav and wrong.wav: short 16-bit mono
// WAV files, the same bytes on every run. Skips its work when both files exist.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const sampleRate = 22050;

interface Note {
  /** Start frequency and end frequency (a glide), hertz. */
  readonly from: number;
  readonly to: number;
  readonly seconds: number;
  /** Amplitudes of the 1st, 2nd, 3rd … harmonics. */
  readonly harmonics: readonly number[];
}

/** Two rising notes, bright and short. */
const correct: readonly Note[] = [
  { from: 880, to: 880, seconds: 0.09, harmonics: [1, 0.25] },
  { from: 1318.5, to: 1318.5, seconds: 0.16, harmonics: [1, 0.25] },
];

/** One low falling buzz. */
const wrong: readonly Note[] = [{ from: 220, to: 165, seconds: 0.32, harmonics: [1, 0.5, 0.33, 0.25] }];

const edge = 0.008;
const peak = 0.7;

/** The samples of the notes one after another, each with raised-cosine edges, peaking at `peak`. */
export function synthesise(notes: readonly Note[]): Float64Array {
  const total = notes.reduce((sum, note) => sum + Math.round(note.seconds * sampleRate), 0);
  const out = new Float64Array(total);
  let offset = 0;
  for (const note of notes) {
    const n = Math.round(note.seconds * sampleRate);
    const norm = note.harmonics.reduce((a, b) => a + b, 0);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / sampleRate;
      const frequency = note.from + ((note.to - note.from) * i) / n;
      phase += (2 * Math.PI * frequency) / sampleRate;
      let value = 0;
      note.harmonics.forEach((amplitude, h) => (value += amplitude * Math.sin((h + 1) * phase)));
      const rise = Math.min(1, t / edge);
      const fall = Math.min(1, (note.seconds - t) / edge);
      const envelope = (1 - Math.cos(Math.PI * Math.min(rise, fall))) / 2;
      out[offset + i] = (peak * envelope * value) / norm;
    }
    offset += n;
  }
  return out;
}

/** A RIFF/WAVE file of 16-bit mono PCM. */
export function wavFile(samples: Float64Array): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => view.setInt16(44 + 2 * i, Math.round(Math.max(-1, Math.min(1, s)) * 32767), true));
  return bytes;
}

export const soundEffects: Readonly<Record<string, readonly Note[]>> = { correct, wrong };

/** Writes the effects into `dir` unless they are all there already; returns the files written. */
export function generateSoundEffects(dir: string): string[] {
  const files = Object.keys(soundEffects).map((name) => join(dir, `${name}.wav`));
  if (files.every((file) => existsSync(file))) return [];
  mkdirSync(dir, { recursive: true });
  for (const [name, notes] of Object.entries(soundEffects))
    writeFileSync(join(dir, `${name}.wav`), wavFile(synthesise(notes)));
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = new URL('../..', import.meta.url).pathname;
  const written = generateSoundEffects(join(root, 'assets', 'audio'));
  if (written.length > 0) console.log(`sound effects: wrote ${written.length} files`);
}
