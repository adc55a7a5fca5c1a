/** What every Morse screen asks of the tone engine. */
export interface MorseTones {
  /** Key tone on while down, off when up, at once. */
  tap(down: boolean): void;
  /** Tone loudness 0 to 1. */
  codeVolume(level: number): void;
  /** Tone frequency in hertz. */
  codePitch(hertz: number): void;
  /** Background-noise loudness 0 to 1. */
  noiseVolume(level: number): void;
  /** Appends a tone or a silence; returns its sequence number. */
  queue(tone: boolean, milliseconds: number): number;
  /** Drops every item not yet played; playback stops. */
  clearQueue(): void;
  /** Takes back the `count` items queued last, before they play. */
  unqueue(count: number): number;
  pauseQueue(paused: boolean): void;
  /** Items not yet finished; 0 when playback is over. */
  getQueueSize(): number;
  /** Finished items, on the scale of the sequence numbers. */
  getElementsPlayed(): number;
  registerCallback(): void;
  dispose(): void;
}
