import type { LocationAccuracy, LocationFix, LocationPermission, LocationService } from './index';

/**
 * The Geolocation API behind the location-service interface. A browser has no separate switch
 * for the service: it is on wherever the API exists. "Asking for permission" reads one position,
 * which makes the browser ask the user.
 */
export class BrowserLocationService implements LocationService {
  private highAccuracy = true;

  private get geolocation(): Geolocation | undefined {
    return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve('deniedForever');
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        { enableHighAccuracy: this.highAccuracy, timeout: 30_000 },
      ),
    );
  }

  async changeSettings(accuracy: LocationAccuracy): Promise<void> {
    this.highAccuracy = accuracy === 'high';
  }

  onLocationChanged(onFix: (fix: LocationFix) => void, onError: (message: string) => void): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) {
      onError('location service unavailable');
      return () => undefined;
    }
    const id = geolocation.watchPosition(
      (position) =>
        onFix({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy,
        }),
      (error) => onError(error.message || `error ${error.code}`),
      { enableHighAccuracy: this.highAccuracy },
    );
    return () => geolocation.clearWatch(id);
  }
}
