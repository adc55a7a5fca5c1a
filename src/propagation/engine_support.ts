import { DeviceInfoCollector } from '../platform/device_info_collector';
import { opfsAvailable } from '../platform/files/opfs';
import { registerReset } from '../platform/test_reset';

let moduleWorkers: boolean | null = null;
let voacapSupported: boolean | null = null;

/**
 * Whether the propagation engine runs here: true unless the device's platform text is exactly
 * "x86". Decided on first use and kept, so a platform text that arrives later is not seen.
 */
export function supportsVoacap(): boolean {
  if (voacapSupported === null) voacapSupported = DeviceInfoCollector.get().platform !== 'x86';
  return voacapSupported;
}

registerReset(() => {
  moduleWorkers = null;
  voacapSupported = null;
});

/**
 * An address that no browser can read, so that asking for a worker of it fails before anything
 * is fetched or started.
 */
const UNREADABLE_ADDRESS = 'http://[';

/**
 * Whether this browser starts module workers: one that does reads the `type` option when asked
 * for a worker, before it reads the address. Asking with an address that cannot be read starts
 * no worker at all, so the probe needs nothing the page's security policy would refuse.
 */
function moduleWorkersAvailable(): boolean {
  if (moduleWorkers !== null) return moduleWorkers;
  moduleWorkers = false;
  if (typeof Worker === 'undefined') return false;
  const options = {
    get type(): WorkerType {
      moduleWorkers = true;
      return 'module';
    },
  };
  try {
    new Worker(UNREADABLE_ADDRESS, options).terminate();
  } catch {
    // Expected: the address is refused once the options have been read.
  }
  return moduleWorkers;
}

/** Whether this browser can run the engine: module workers and the origin-private file system. */
export function browserRunsEngine(): boolean {
  return opfsAvailable() && moduleWorkersAvailable();
}

/** Whether predictions run here: the platform test, and a browser that can run the engine. */
export function engineAvailable(): boolean {
  return supportsVoacap() && browserRunsEngine();
}
