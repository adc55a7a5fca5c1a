import { registerReset } from '../test_reset';
import { BrowserLocationService } from './browser';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';
export type LocationAccuracy = 'high' | 'powerSave';

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Metres, as the platform gives it. */
  accuracy: number;
}

/** The device's location service: switching it on, permission, accuracy and position updates. */
export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  /** Asks the platform to switch the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  changeSettings(accuracy: LocationAccuracy): Promise<void>;
  /** Subscribes to position updates; the result cancels the subscription. */
  onLocationChanged(onFix: (fix: LocationFix) => void, onError: (message: string) => void): () => void;
}

let current: LocationService | null = null;

export function locationService(): LocationService {
  if (!current) current = new BrowserLocationService();
  return current;
}

registerReset(() => {
  current = null;
});
