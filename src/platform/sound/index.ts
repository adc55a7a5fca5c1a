import { registerReset } from '../test_reset';

/** A player of one short sound asset at a time. */
export interface SoundPlayer {
  setVolume(volume: number): Promise<void>;
  /** Starts the asset (a key such as "assets/audio/correct.wav"); resolves once it plays. */
  play(assetKey: string): Promise<void>;
  /** Called once when playback reaches the end. */
  onComplete(listener: () => void): void;
  dispose(): void;
}

/** Plays through an audio element, from the app's own asset bundle. */
export class ElementSoundPlayer implements SoundPlayer {
  private readonly element = new Audio();
  private listener: (() => void) | null = null;

  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {
    this.element.addEventListener('ended', () => this.listener?.());
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async play(assetKey: string): Promise<void> {
    this.element.src = this.base + assetKey;
    await this.element.play();
  }

  onComplete(listener: () => void): void {
    this.listener = listener;
  }

  dispose(): void {
    this.listener = null;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

let factory: () => SoundPlayer = () => new ElementSoundPlayer();

export function createSoundPlayer(): SoundPlayer {
  return factory();
}

/** For tests: what `createSoundPlayer` makes. */
export function setSoundPlayerFactory(next: (() => SoundPlayer) | null): void {
  factory = next ?? (() => new ElementSoundPlayer());
}

registerReset(() => {
  factory = () => new ElementSoundPlayer();
});
