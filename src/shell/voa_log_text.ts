import type { FileSystem } from '../platform/files';
import { joinPath } from '../platform/files';

const FENCE = '```';

function fenced(heading: string, text: string): string {
  return `${heading}\n${FENCE}\n${text}\n${FENCE}\n`;
}

/** The engine's log and the files of the last area run, each section present when its file is. */
const SECTIONS = [
  ['Input:', 'itshfbc/run/voaareax.da1'],
  ['Output:', 'itshfbc/areadata/gc01.vg1'],
  ['Antenna:', 'itshfbc/antennas/samples/sample.00'],
] as const;

/** The log view's Markdown text, read once from the application-support directory. */
export async function buildVoaLogText(files: FileSystem, supportDirectory: string): Promise<string> {
  const read = async (relative: string): Promise<string | null> => {
    const path = joinPath(supportDirectory, relative);
    return (await files.exists(path)) ? files.readText(path) : null;
  };
  const log = await read('voalog.txt');
  let text = log === null ? 'No log file' : fenced('Log:', log);
  for (const [heading, relative] of SECTIONS) {
    const content = await read(relative);
    if (content !== null) text += '\n' + fenced(heading, content);
  }
  return text;
}
