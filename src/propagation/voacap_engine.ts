/**
 * The engine on a run's worker: its two entry points, and the point-to-point worker's work. Only
 * the workers load this file (and with it the engine's code), never the page.
 */
import { invoke_voacap_area, invoke_voacap_p2p } from '../../native/voacap/entry_points';
import { fileSystem, type FileSystem } from '../platform/files';
import { ENGINE_BUDGET_MS, engineLogPath, type DirSendPort, type EngineReply } from './voacap';

export const VoacapEngine = {
  invokeVoacapP2P(dir: string, files: FileSystem = fileSystem()): Promise<number> {
    return invoke_voacap_p2p(dir, ENGINE_BUDGET_MS, files);
  },

  invokeVoacapArea(dir: string, files: FileSystem = fileSystem()): Promise<number> {
    return invoke_voacap_area(dir, ENGINE_BUDGET_MS, files);
  },
};

/**
 * The point-to-point worker's work: deletes the old engine log, so a log shown afterwards belongs
 * to this run, and runs the engine. Only an answer of 1 is a failure.
 */
export async function runvoacap(message: DirSendPort, files: FileSystem = fileSystem()): Promise<EngineReply> {
  await files.delete(engineLogPath(message.dir));
  const result = await VoacapEngine.invokeVoacapP2P(message.dir, files);
  return result === 1 ? { kind: 'engineFailed', code: result } : { kind: 'ok' };
}
