import { registerReset } from './test_reset';

let instance: DeviceInfoCollector | null = null;

/** The device probe. Its platform text stays empty, so no platform gate closes. */
export class DeviceInfoCollector {
  loaded = false;
  platform: string | undefined;

  private constructor() {}

  static get(): DeviceInfoCollector {
    if (!instance) instance = new DeviceInfoCollector();
    return instance;
  }

  async load(): Promise<void> {
    if (this.loaded) return;
    this.platform = '';
    this.loaded = true;
  }
}

registerReset(() => {
  instance = null;
});
