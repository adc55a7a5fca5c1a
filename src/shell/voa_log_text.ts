import type { FileSystem } from '../platform/files';
import { joinPath } from '../platform/files';

/** One file of the log view: its heading and its whole text. */
export interface VoaLogSection {
  readonly heading: string;
  readonly text: string;
}

/** The engine's log and the files of the last area run, each section present when its file is. */
const SECTIONS = [
  ['Log:', 'voalog.txt'],
  ['Input:', 'itshfbc/run/voaareax.da1'],
  ['Output:', 'itshfbc/areadata/gc01.vg1'],
  ['Antenna:', 'itshfbc/antennas/samples/sample.00'],
] as const;

export const NO_LOG_FILE = 'No log file';

/**
 * The log view's files, read once from the application-support directory, in order; the log
 * section is missing when the engine wrote no log. They are shown as plain text, never as markup.
 */
export async function readVoaLogSections(files: FileSystem, supportDirectory: string): Promise<VoaLogSection[]> {
  const sections: VoaLogSection[] = [];
  for (const [heading, relative] of SECTIONS) {
    const path = joinPath(supportDirectory, relative);
    if (await files.exists(path)) sections.push({ heading, text: await files.readText(path) });
  }
  return sections;
}
