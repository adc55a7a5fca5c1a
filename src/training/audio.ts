import { log } from '../platform/log';
import { createSoundPlayer, type SoundPlayer } from '../platform/sound';
import { registerReset } from '../platform/test_reset';

/** At most this many effects live at once; a newer one stops the oldest. */
const maxPlayers = 10;

let soundEffectPlayers: SoundPlayer[] = [];

/** The players alive now, oldest first; for tests. */
export function liveSoundEffectPlayers(): readonly SoundPlayer[] {
  return soundEffectPlayers;
}

/** Plays the effect `name` ("correct", "wrong"); resolves once playback has started or failed. */
export async function audioPlayFile(name: string): Promise<void> {
  try {
    const player = createSoundPlayer();
    soundEffectPlayers.push(player);
    if (soundEffectPlayers.length > maxPlayers) soundEffectPlayers.shift()!.dispose();
    await player.setVolume(0.5);
    player.onComplete(() => {
      player.dispose();
      soundEffectPlayers = soundEffectPlayers.filter((p) => p !== player);
    });
    await player.play(`assets/audio/${name}.wav`);
  } catch (error) {
    log(`Audio playback failed for ${name}: ${error}`);
  }
}

registerReset(() => {
  soundEffectPlayers = [];
});
