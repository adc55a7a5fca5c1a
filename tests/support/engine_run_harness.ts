import { memoryTree, SUPPORT } from '../../native/voacap/test_tree';
import { DiskAssetBundle } from '../../src/platform/assets';
import { setFileSystem, type MemoryFileSystem } from '../../src/platform/files';
import { AssetTemplate } from '../../src/propagation/asset_template';
import type { EngineServices } from '../../src/propagation/engine_run';
import type { DirSendPort, EngineReply } from '../../src/propagation/voacap';

export const CACHE = `${SUPPORT}/cache`;
const assets = new DiskAssetBundle(new URL('../..', import.meta.url).pathname);

/** Engine-run services over a memory data tree, with the runs they made and control over them. */
export interface EngineRunHarness {
  files: MemoryFileSystem;
  services: EngineServices;
  /** What `label` found in each deck the engine was run on. */
  runs: string[];
  signals: AbortSignal[];
  /** Holds every run until `releaseRuns` is called (a killed run answers at once, as a real worker does). */
  holdRuns(): void;
  releaseRuns(): void;
  /** What the next runs answer instead of running the engine. */
  answer: ((files: MemoryFileSystem) => Promise<EngineReply>) | null;
}

export async function engineRunHarness(options: {
  deckPath: string;
  label: RegExp;
  run: (message: DirSendPort, files: MemoryFileSystem) => Promise<EngineReply>;
}): Promise<EngineRunHarness> {
  const files = await memoryTree();
  setFileSystem(files);
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;
  const h: EngineRunHarness = {
    files,
    runs: [],
    signals: [],
    answer: null,
    holdRuns() {
      gate = new Promise((resolve) => (open = resolve));
    },
    releaseRuns() {
      gate = null;
      open();
    },
    services: {
      files,
      engineDirectory: async () => SUPPORT,
      cacheDirectory: async () => CACHE,
      install: async () => undefined,
      writeDeck: async (path, variables, deckPath) => {
        const template = new AssetTemplate(assets);
        await template.load(path, variables);
        await template.writeToFile(deckPath);
      },
      spawn: async (message, signal) => {
        h.signals.push(signal);
        h.runs.push(options.label.exec(await files.readText(options.deckPath))![1]);
        if (gate) await Promise.race([gate, new Promise((resolve) => signal.addEventListener('abort', resolve))]);
        if (signal.aborted) return { kind: 'workerFailed', failure: { kind: 'killed', reason: 'cancelled' } };
        return h.answer ? h.answer(files) : options.run(message, files);
      },
      engineVersion: 'test engine 1',
    },
  };
  return h;
}
