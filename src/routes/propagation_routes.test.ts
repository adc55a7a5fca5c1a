import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoCollector } from '../platform/device_info_collector';
import { PropAreaWidget } from '../propagation/prop_area_widget';
import { PropP2PWidget } from '../propagation/prop_p2p_widget';
import { UnsupportedPlatformWidget } from '../shell/unsupported_platform_widget';
import { propAreaWidget, propP2PWidget } from './propagation_routes';

/** A browser that can run the engine: module workers (it reads the `type` option) and OPFS. */
function engineBrowser(): void {
  vi.stubGlobal(
    'Worker',
    class {
      constructor(_url: string, options: { type?: string }) {
        void options.type;
      }
      terminate(): void {}
    },
  );
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve({}) } });
}

async function built(gate: typeof propP2PWidget): Promise<ReactElement<Record<string, unknown>>> {
  await gate.load?.();
  return gate() as ReactElement<Record<string, unknown>>;
}

describe('the prediction routes’ gates', () => {
  beforeEach(() => DeviceInfoCollector.get().load());
  afterEach(() => vi.unstubAllGlobals());

  it('open the prediction screens where the browser runs the engine, a new screen at every push', async () => {
    engineBrowser();
    expect((await built(propP2PWidget)).type).toBe(PropP2PWidget);
    expect((await built(propAreaWidget)).type).toBe(PropAreaWidget);
    expect(propP2PWidget()).not.toBe(propP2PWidget());
  });

  it.each([
    ['prop_p2p', propP2PWidget, 'Point to point propagation', 'P2P Propagation'],
    ['prop_area', propAreaWidget, 'Area propagation', 'Area Propagation'],
  ])(
    '%s says it is unavailable on an x86 device and in a browser without OPFS',
    async (route, gate, feature, title) => {
      const web = await built(gate);
      expect(web.type).toBe(UnsupportedPlatformWidget);
      expect(web.props).toMatchObject({ feature, platform: 'web', title, route });

      engineBrowser();
      DeviceInfoCollector.get().platform = 'x86';
      const x86 = await built(gate);
      expect(x86.type).toBe(UnsupportedPlatformWidget);
      expect(x86.props).toMatchObject({ feature, platform: 'Android x86', title, route });
    },
  );
});
