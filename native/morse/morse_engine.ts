import { sharedAudioContext } from './audio_context';
import { defaultToneQueueOptions, ToneQueue, type EnvelopeSink } from './tone_queue';

/** Peak amplitude of the tone at level 1, leaving room for the noise before the output clips. */
export const tonePeak = 0.6;
/** RMS amplitude of the noise at level 1. */
export const noiseRms = 0.15;
/** Rise and fall of every tone edge, seconds. */
export const edgeSeconds = defaultToneQueueOptions.edge;
/** How smoothly level and pitch changes glide, seconds (time constant). */
const glideSeconds = 0.005;

const curvePoints = 64;

/** A raised-cosine ramp from 0 to 1 or from 1 to 0. */
function raisedCosine(rising: boolean): Float32Array {
  const curve = new Float32Array(curvePoints);
  for (let i = 0; i < curvePoints; i++) {
    const x = (1 - Math.cos((Math.PI * i) / (curvePoints - 1))) / 2;
    curve[i] = rising ? x : 1 - x;
  }
  return curve;
}

const rise = raisedCosine(true);
const fall = raisedCosine(false);

/** A second of white noise with an RMS of exactly 1, the same on every run. */
function noiseBuffer(context: BaseAudioContext): AudioBuffer {
  const buffer = context.createBuffer(1, context.sampleRate, context.sampleRate);
  const data = buffer.getChannelData(0);
  let state = 0x6d2b79f5;
  let sum = 0;
  for (let i = 0; i < data.length; i++) {
    // mulberry32
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    const value = ((t ^ (t >>> 14)) >>> 0) / 4294967296 - 0.5;
    data[i] = value;
    sum += value * value;
  }
  const scale = 1 / Math.sqrt(sum / data.length);
  for (let i = 0; i < data.length; i++) data[i] *= scale;
  return buffer;
}

/** The queue's envelope: a gain followed by a cut gain that silences it when the queue is cleared. */
class QueueVoice {
  readonly envelope: GainNode;
  readonly cutter: GainNode;
  constructor(context: BaseAudioContext, source: AudioNode, target: AudioNode) {
    this.envelope = new GainNode(context, { gain: 0 });
    this.cutter = new GainNode(context, { gain: 1 });
    source.connect(this.envelope).connect(this.cutter).connect(target);
  }
}

/** One engine handle: a key tone, a queue of timed tones, background noise and samples. */
export class MorseEngine implements EnvelopeSink {
  private readonly context: BaseAudioContext;
  private readonly oscillator: OscillatorNode;
  private readonly level: GainNode;
  private readonly key: GainNode;
  private readonly noise: AudioBufferSourceNode;
  private readonly noiseLevel: GainNode;
  private voice: QueueVoice;
  private readonly queue: ToneQueue;
  private keyFrom = 0;
  private keyTo = 0;
  private keyStart = 0;
  private keySeconds = 0;
  private readonly samples = new Map<number, AudioBuffer | null>();
  private nextSample = 1;
  private callback: ((queue: number, played: number) => void) | null = null;
  private disposed = false;

  constructor(context: BaseAudioContext = sharedAudioContext()) {
    this.context = context;
    this.level = new GainNode(context, { gain: 0.75 * tonePeak });
    this.level.connect(context.destination);
    this.oscillator = new OscillatorNode(context, { type: 'sine', frequency: 700 });
    this.key = new GainNode(context, { gain: 0 });
    this.oscillator.connect(this.key).connect(this.level);
    this.voice = new QueueVoice(context, this.oscillator, this.level);
    this.noiseLevel = new GainNode(context, { gain: 0 });
    this.noiseLevel.connect(context.destination);
    this.noise = new AudioBufferSourceNode(context, { buffer: noiseBuffer(context), loop: true });
    this.noise.connect(this.noiseLevel);
    this.oscillator.start();
    this.noise.start();
    this.queue = new ToneQueue(
      this,
      () => this.context.currentTime,
      defaultToneQueueOptions,
      (played) => this.callback?.(0, played),
    );
  }

  // The queue's envelope (EnvelopeSink).

  ramp(start: number, from: 0 | 1, _to: 0 | 1, seconds: number): void {
    this.voice.envelope.gain.setValueCurveAtTime(from === 0 ? rise : fall, start, seconds);
  }

  cancelFrom(time: number): void {
    this.voice.envelope.gain.cancelScheduledValues(time);
  }

  cut(time: number): void {
    const old = this.voice;
    old.cutter.gain.setValueCurveAtTime(fall, time, edgeSeconds);
    this.voice = new QueueVoice(this.context, this.oscillator, this.level);
    setTimeout(() => {
      this.oscillator.disconnect(old.envelope);
      old.cutter.disconnect();
    }, 1000);
  }

  // The seventeen entry points, less the handle.

  tap(down: boolean): void {
    if (this.disposed) return;
    const now = this.context.currentTime;
    const target = down ? 1 : 0;
    const param = this.key.gain;
    if (this.keyTo === target) return;
    const from = this.keyValueAt(now);
    param.cancelScheduledValues(now);
    const seconds = edgeSeconds * Math.abs(target - from);
    if (now >= this.keyStart + this.keySeconds && (from === 0 || from === 1)) {
      param.setValueCurveAtTime(down ? rise : fall, now, seconds);
    } else {
      // Reversed half-way through an edge: glide on from where it is.
      param.setValueAtTime(from, now);
      param.linearRampToValueAtTime(target, now + seconds);
    }
    this.keyFrom = from;
    this.keyTo = target;
    this.keyStart = now;
    this.keySeconds = seconds;
  }

  private keyValueAt(time: number): number {
    if (time >= this.keyStart + this.keySeconds) return this.keyTo;
    const x = (time - this.keyStart) / this.keySeconds;
    return this.keyFrom + (this.keyTo - this.keyFrom) * x;
  }

  codeVolume(level: number): void {
    this.glide(this.level.gain, clamp01(level) * tonePeak);
  }

  codePitch(hertz: number): void {
    if (!Number.isFinite(hertz) || hertz <= 0) return;
    this.glide(this.oscillator.frequency, Math.min(hertz, this.context.sampleRate / 2));
  }

  noiseVolume(level: number): void {
    this.glide(this.noiseLevel.gain, clamp01(level) * noiseRms);
  }

  private glide(param: AudioParam, value: number): void {
    if (this.disposed) return;
    param.setTargetAtTime(value, this.context.currentTime, glideSeconds);
  }

  pauseQueue(paused: boolean): void {
    this.queue.pause(paused);
  }

  queueItem(tone: boolean, milliseconds: number): number {
    if (this.disposed) return 0;
    return this.queue.queue(tone, milliseconds);
  }

  clearQueue(): void {
    this.queue.clear();
  }

  unqueue(count: number): number {
    return this.queue.unqueue(count);
  }

  queueSize(): number {
    return this.queue.queueSize();
  }

  elementsPlayed(): number {
    return this.queue.elementsPlayed();
  }

  registerCallback(callback: ((queue: number, played: number) => void) | null): void {
    this.callback = callback;
  }

  /** Starts loading a sound from a URL; returns its number at once (the sound plays once loaded). */
  loadSample(url: string): number {
    if (this.disposed || url === '') return -1;
    const id = this.nextSample++;
    this.samples.set(id, null);
    fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => this.context.decodeAudioData(bytes))
      .then(
        (buffer) => this.samples.set(id, buffer),
        () => this.samples.delete(id),
      );
    return id;
  }

  playSample(id: number, volume: number): void {
    const buffer = this.samples.get(id);
    if (this.disposed || !buffer) return;
    const gain = new GainNode(this.context, { gain: clamp01(volume) });
    const source = new AudioBufferSourceNode(this.context, { buffer });
    source.connect(gain).connect(this.context.destination);
    source.onended = () => gain.disconnect();
    source.start();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const now = this.context.currentTime;
    this.queue.clear();
    this.level.gain.cancelScheduledValues(now);
    this.level.gain.setTargetAtTime(0, now, glideSeconds);
    this.noiseLevel.gain.cancelScheduledValues(now);
    this.noiseLevel.gain.setTargetAtTime(0, now, glideSeconds);
    const stop = now + 10 * glideSeconds;
    this.oscillator.stop(stop);
    this.noise.stop(stop);
    this.oscillator.onended = () => {
      this.level.disconnect();
      this.noiseLevel.disconnect();
    };
    this.samples.clear();
  }
}

function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}
