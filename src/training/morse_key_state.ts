import { FlameMorseKeyWidget } from './flame_morse_key_widget';
import { MorseSettingsNotifier } from './morse_settings_notifier';

/** The key screen's state: the key and the settings it follows while open. */
export class MorseKeyState {
  readonly settings = MorseSettingsNotifier.get();
  flameKey: FlameMorseKeyWidget | null = null;

  private readonly onSettingsChanged = (): void => {
    const key = this.flameKey;
    if (!key) return;
    key.codeVolume(this.settings.toneLevel);
    key.noiseVolume(this.settings.noiseLevel);
    key.codePitch(this.settings.tonePitch);
    key.wpmElementRate(this.settings.keyingElementRate, this.settings.keyingActualRate);
  };

  start(): FlameMorseKeyWidget {
    this.flameKey = new FlameMorseKeyWidget();
    this.settings.addListener(this.onSettingsChanged);
    return this.flameKey;
  }

  close(): void {
    this.settings.removeListener(this.onSettingsChanged);
    this.flameKey?.dispose();
    this.flameKey = null;
  }
}
