import { errorMessage } from '../platform/errors';
import { fileSystem, type FileSystem } from '../platform/files';
import { log } from '../platform/log';
import { engineErrorPath, engineLogPath, type DirSendPort, type EngineReply } from './voacap';
import { VoacapEngine } from './voacap_engine';

const LOG_EXCERPT = 500;
const ERROR_EXCERPT = 300;

/** A file's text cut to its first `limit` characters, with "..." when it was longer. */
export function excerpt(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : text;
}

/** " - <label>: " and the file's excerpt when it has any text; what went wrong when it cannot be read. */
async function quote(files: FileSystem, path: string, label: string, what: string, limit: number): Promise<string> {
  try {
    if (!(await files.size(path))) return '';
    return ` - ${label}: ${excerpt(await files.readText(path), limit)}`;
  } catch (error) {
    return ` - Could not read ${what}: ${errorMessage(error)}`;
  }
}

/**
 * The area worker's work: deletes the old engine log and runs the engine. Only an answer of 1 is a
 * failure, reported as "return code 1" with excerpts of the engine's log and error file.
 */
export async function runAreaVoacap(message: DirSendPort, files: FileSystem = fileSystem()): Promise<EngineReply> {
  const dir = message.dir;
  await files.delete(engineLogPath(dir));
  log('Running area voacap');
  const code = await VoacapEngine.invokeVoacapArea(dir, files);
  if (code !== 1) return { kind: 'ok' };
  const report =
    `return code ${code}` +
    (await quote(files, engineLogPath(dir), 'Log', 'log', LOG_EXCERPT)) +
    (await quote(files, engineErrorPath(dir), 'Error file', 'error file', ERROR_EXCERPT));
  return { kind: 'engineFailed', code, report };
}
