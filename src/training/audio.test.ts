import { describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import { setSoundPlayerFactory, type SoundPlayer } from '../platform/sound';
import { audioPlayFile, liveSoundEffectPlayers } from './audio';

class FakePlayer implements SoundPlayer {
  static made: FakePlayer[] = [];
  volume = -1;
  played: string | null = null;
  disposed = false;
  complete: (() => void) | null = null;
  constructor(private readonly fails = false) {
    FakePlayer.made.push(this);
  }
  async setVolume(volume: number) {
    this.volume = volume;
  }
  async play(key: string) {
    if (this.fails) throw new Error('NotAllowedError');
    this.played = key;
  }
  onComplete(listener: () => void) {
    this.complete = listener;
  }
  dispose() {
    this.disposed = true;
  }
}

describe('audioPlayFile', () => {
  it('plays the asset at half volume and lets the player go when it completes', async () => {
    FakePlayer.made = [];
    setSoundPlayerFactory(() => new FakePlayer());
    await audioPlayFile('correct');
    const [player] = FakePlayer.made;
    expect([player.volume, player.played]).toEqual([0.5, 'assets/audio/correct.wav']);
    expect(liveSoundEffectPlayers()).toEqual([player]);
    player.complete!();
    expect(player.disposed).toBe(true);
    expect(liveSoundEffectPlayers()).toEqual([]);
  });

  it('disposes the oldest player when an eleventh sound starts', async () => {
    FakePlayer.made = [];
    setSoundPlayerFactory(() => new FakePlayer());
    for (let i = 0; i < 11; i++) await audioPlayFile(i % 2 ? 'wrong' : 'correct');
    expect(FakePlayer.made.map((p) => p.disposed)).toEqual([true, ...Array(10).fill(false)]);
    expect(liveSoundEffectPlayers()).toHaveLength(10);
    expect(FakePlayer.made[10].played).toBe('assets/audio/correct.wav');
  });

  it('logs a failed playback and keeps the player until newer ones push it out', async () => {
    const lines = captureLog();
    setSoundPlayerFactory(() => new FakePlayer(true));
    await audioPlayFile('wrong');
    expect(lines).toEqual(['Audio playback failed for wrong: Error: NotAllowedError']);
    expect(liveSoundEffectPlayers()).toHaveLength(1);
  });
});
