import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files';
import { buildVoaLogText } from './voa_log_text';

async function tree(files: Record<string, string>): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  for (const [path, text] of Object.entries(files)) await fs.writeText(`/support/${path}`, text);
  return fs;
}

describe('the engine log text', () => {
  it('is only "No log file" when none of the four files exists', async () => {
    expect(await buildVoaLogText(await tree({}), '/support')).toBe('No log file');
  });

  it('fences the log, the area deck, the area output and the antenna sample in that order', async () => {
    const fs = await tree({
      'itshfbc/antennas/samples/sample.00': 'ant',
      'itshfbc/areadata/gc01.vg1': 'out',
      'voalog.txt': 'engine said no',
      'itshfbc/run/voaareax.da1': 'deck',
    });
    expect(await buildVoaLogText(fs, '/support')).toBe(
      'Log:\n```\nengine said no\n```\n' +
        '\nInput:\n```\ndeck\n```\n' +
        '\nOutput:\n```\nout\n```\n' +
        '\nAntenna:\n```\nant\n```\n',
    );
  });

  it('leaves out the sections whose files are missing', async () => {
    const fs = await tree({ 'itshfbc/areadata/gc01.vg1': 'out' });
    expect(await buildVoaLogText(fs, '/support')).toBe('No log file\nOutput:\n```\nout\n```\n');
  });
});
