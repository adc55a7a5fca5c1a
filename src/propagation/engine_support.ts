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

/** Whether this browser starts module workers: one that does reads the `type` option when a worker is made. */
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
    new Worker('data:text/javascript,', options).terminate();
  } catch {
    // A browser that cannot make this worker cannot run the engine's either.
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
