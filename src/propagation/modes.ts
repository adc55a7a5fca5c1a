import { communicationModeData, communicationQualityData } from '../generated/prediction_tables';
import type { RadioMode } from '../models/radio_mode';

/** An operating mode of the predictions and the signal-to-noise ratio it needs, in dB. */
export class CommunicationMode {
  constructor(
    readonly name: string,
    readonly requiredSnr: number,
  ) {}
}

/** The modes in drop-down order; the index is what the screens store. */
export const communicationModes: readonly CommunicationMode[] = communicationModeData.map(
  ([name, snr]) => new CommunicationMode(name, snr),
);

/** The prediction mode of a radio mode, the one of the same name; null for modes the predictions do not know. */
export function communicationModeOf(mode: RadioMode): CommunicationMode | null {
  return communicationModes.find((prediction) => prediction.name === mode.predictionName) ?? null;
}

/** The quality texts; the index is the quality code. */
export const communicationQualities: readonly string[] = communicationQualityData;

/** The required signal-to-noise ratio for a quality code. */
export function rsnForQuality(quality: number, requiredSnr: number): number {
  switch (quality) {
    case 0:
      return requiredSnr / 1.05;
    case 1:
      return requiredSnr;
    case 2:
      return requiredSnr * 1.1;
    case 3:
      return requiredSnr * 1.2;
    default:
      throw new Error('Unsupported quality');
  }
}

/** The choices of a quality drop-down: each text with its code. */
export function communicationQualityItems(): Array<{ value: number; label: string }> {
  return communicationQualities.map((label, value) => ({ value, label }));
}
