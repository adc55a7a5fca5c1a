import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files';
import { readVoaLogSections } from './voa_log_text';

async function tree(files: Record<string, string>): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  for (const [path, text] of Object.entries(files)) await fs.writeText(`/support/${path}`, text);
  return fs;
}

describe('the engine log files', () => {
  it('are none when none of the four files exists', async () => {
    expect(await readVoaLogSections(await tree({}), '/support')).toEqual([]);
  });

  it('are the log, the area deck, the area output and the antenna sample in that order, texts whole', async () => {
    const fs = await tree({
      'itshfbc/antennas/samples/sample.00': 'ant',
      'itshfbc/areadata/gc01.vg1': 'out',
      'voalog.txt': 'engine said no\n```\n![x](http://example.invalid/x.png)',
      'itshfbc/run/voaareax.da1': 'deck',
    });
    expect(await readVoaLogSections(fs, '/support')).toEqual([
      { heading: 'Log:', text: 'engine said no\n```\n![x](http://example.invalid/x.png)' },
      { heading: 'Input:', text: 'deck' },
      { heading: 'Output:', text: 'out' },
      { heading: 'Antenna:', text: 'ant' },
    ]);
  });

  it('leave out the files that are missing', async () => {
    const fs = await tree({ 'itshfbc/areadata/gc01.vg1': 'out' });
    expect(await readVoaLogSections(fs, '/support')).toEqual([{ heading: 'Output:', text: 'out' }]);
  });
});
