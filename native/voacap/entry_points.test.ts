import { describe, expect, it } from 'vitest';
import {
  AREA_DECK,
  AREA_OUTPUT,
  ERROR_FILE,
  LOG_FILE,
  P2P_DECK,
  P2P_OUTPUT,
  invoke_voacap_area,
  invoke_voacap_p2p,
} from './entry_points';
import { AREA_VALUES, BOSTON_LONDON, SUPPORT, deck, memoryTree } from './test_tree';

/** The point-to-point output read the way the app reads it: by fixed columns. */
function readP2P(text: string) {
  let page = 0;
  let year: number | null = null;
  let month: number | null = null;
  let hour: number | null = null;
  const rows: Array<{ hour: number | null; rel: number[] }> = [];
  for (let line of text.split('\n')) {
    if (line.startsWith('\f')) {
      line = line.slice(1);
      page++;
    }
    if (page === 0) {
      if (line.startsWith(' MONTH')) {
        year = Number(line.slice(12, 16));
        month = Number(line.slice(16, 18));
      }
      continue;
    }
    if (line.length < 68) continue;
    const label = line.slice(67).trimEnd();
    if (label === 'FREQ') hour = Math.trunc(Number(line.slice(1, 6)));
    if (label === 'REL') {
      rows.push({
        hour,
        rel: Array.from({ length: 11 }, (_, j) => {
          const cell = line.slice(6 + 5 * j, 11 + 5 * j).trim();
          return cell === '-' ? 0 : Number(cell);
        }),
      });
    }
  }
  return { year, month, rows };
}

function readArea(text: string) {
  return text
    .split('\n')
    .filter((line) => /^ *\d+ *\d+ + [-.0-9]+/.test(line))
    .map((line) => ({
      length: line.length,
      x: Number(line.slice(0, 3)),
      y: Number(line.slice(3, 6)),
      lat: Number(line.slice(6, 16)),
      lon: Number(line.slice(16, 26)),
      rel: Number(line.slice(98, 104)),
    }));
}

async function p2pRun(values: Record<string, string>, template = 'voacapx.dat') {
  const files = await memoryTree();
  await files.writeText(`${SUPPORT}/${P2P_DECK}`, deck(template, values));
  const code = await invoke_voacap_p2p(SUPPORT, 8192, files);
  return { code, files };
}

describe('invoke_voacap_p2p', () => {
  it('writes a whole day of the MUF and the ten bands, in the columns the app reads', async () => {
    const { code, files } = await p2pRun(BOSTON_LONDON);
    expect(code).toBe(0);
    const chart = readP2P(await files.readText(`${SUPPORT}/${P2P_OUTPUT}`));
    expect([chart.year, chart.month]).toEqual([2024, 6]);
    expect(chart.rows.map((row) => row.hour)).toEqual(Array.from({ length: 24 }, (_, h) => h + 1));
    for (const row of chart.rows) {
      expect(row.rel).toHaveLength(11);
      for (const rel of row.rel) expect(rel >= 0 && rel <= 1, `REL ${rel}`).toBe(true);
    }
    expect(Math.max(...chart.rows.flatMap((row) => row.rel.slice(1)))).toBeGreaterThan(0.5);
    expect(await files.readText(`${SUPPORT}/${LOG_FILE}`)).toMatch(/point-to-point, 24 hours x 10 frequencies/);
    expect(await files.exists(`${SUPPORT}/${ERROR_FILE}`)).toBe(false);
  });

  it('computes the single deck for its one hour and frequency as the full deck does', async () => {
    const full = readP2P(await (await p2pRun(BOSTON_LONDON)).files.readText(`${SUPPORT}/${P2P_OUTPUT}`));
    for (const hour of [3, 14, 21]) {
      const { code, files } = await p2pRun(
        { ...BOSTON_LONDON, hour: String(hour), freq: '14.15' },
        'voacapxsingle.dat',
      );
      expect(code).toBe(0);
      const single = readP2P(await files.readText(`${SUPPORT}/${P2P_OUTPUT}`));
      expect(single.rows).toHaveLength(1);
      expect(single.rows[0].hour).toBe(hour + 1);
      expect(single.rows[0].rel.slice(0, 2)).toEqual([full.rows[hour].rel[0], full.rows[hour].rel[6]]);
    }
  });

  it('gives the same output byte for byte for the same deck', async () => {
    const first = await p2pRun(BOSTON_LONDON);
    const second = await p2pRun(BOSTON_LONDON);
    expect(await first.files.readText(`${SUPPORT}/${P2P_OUTPUT}`)).toBe(
      await second.files.readText(`${SUPPORT}/${P2P_OUTPUT}`),
    );
  });

  it.each([
    ['a month of 13', { month: '13' }, /month 13 is outside 1 to 12/],
    ['a latitude above 90', { lat: '91.0' }, /TRANSMIT latitude 91.000 is outside/],
    ['an unknown hemisphere', { rxlats: 'X' }, /hemisphere "X"/],
    ['a frequency below 1.6 MHz', { freq: '1.5', hour: '3' }, /frequency 1.500 is outside 1.6 to 30/],
    ['a frequency above 30 MHz', { freq: '50.0', hour: '3' }, /frequency 50.000 is outside/],
    ['no power', { power: '0.0' }, /power in kW must be above 0/],
    ['an antenna outside antennas/', { antenna: '../../voalog.txt' }, /not a file name inside antennas/],
    ['an absolute antenna path', { antenna: '/etc/passwd' }, /not a file name inside antennas/],
    ['an antenna that is not installed', { antenna: 'hwdipole20' }, /antennas\/hwdipole20 not found/],
    ['a noise level out of range', { noise: '20.0' }, /man-made noise 20.00 is outside/],
    ['a card the engine does not know', { txsite: 'X\nBOGUS     1' }, /unknown card BOGUS/],
  ])('fails on %s, with the reason in both log files', async (_name, change, reason) => {
    const template = 'freq' in change ? 'voacapxsingle.dat' : 'voacapx.dat';
    const { code, files } = await p2pRun({ ...BOSTON_LONDON, hour: '3', freq: '7.1', ...change }, template);
    expect(code).toBe(1);
    expect(await files.readText(`${SUPPORT}/${LOG_FILE}`)).toMatch(reason);
    expect(await files.readText(`${SUPPORT}/${ERROR_FILE}`)).toMatch(reason);
    expect(await files.exists(`${SUPPORT}/${P2P_OUTPUT}`)).toBe(false);
  });

  it('deletes the previous output before it runs, so a failed run leaves none', async () => {
    const { files } = await p2pRun(BOSTON_LONDON);
    expect(await files.exists(`${SUPPORT}/${P2P_OUTPUT}`)).toBe(true);
    await files.writeText(`${SUPPORT}/${P2P_DECK}`, 'garbage');
    expect(await invoke_voacap_p2p(SUPPORT, 8192, files)).toBe(1);
    expect(await files.exists(`${SUPPORT}/${P2P_OUTPUT}`)).toBe(false);
    expect(await files.readText(`${SUPPORT}/${LOG_FILE}`)).toMatch(/not a deck/);
  });

  it('clears the error file of an earlier failure when a run succeeds', async () => {
    const { files } = await p2pRun({ ...BOSTON_LONDON, month: '0' });
    expect(await files.exists(`${SUPPORT}/${ERROR_FILE}`)).toBe(true);
    await files.writeText(`${SUPPORT}/${P2P_DECK}`, deck('voacapx.dat', BOSTON_LONDON));
    expect(await invoke_voacap_p2p(SUPPORT, 8192, files)).toBe(0);
    expect(await files.exists(`${SUPPORT}/${ERROR_FILE}`)).toBe(false);
  });

  it.each([
    ['no deck', async () => undefined, /cannot read the deck/],
    [
      'no data tree',
      async (files: Awaited<ReturnType<typeof memoryTree>>) => files.delete(`${SUPPORT}/itshfbc/database`),
      /data tree is not installed/,
    ],
    [
      'a data tree of another version',
      async (files: Awaited<ReturnType<typeof memoryTree>>) =>
        files.writeText(`${SUPPORT}/itshfbc/database/version.w32`, 'OLD\n'),
      /this engine needs/,
    ],
  ])('fails with %s', async (_name, prepare, reason) => {
    const files = await memoryTree();
    if (_name !== 'no deck') await files.writeText(`${SUPPORT}/${P2P_DECK}`, deck('voacapx.dat', BOSTON_LONDON));
    await prepare(files);
    expect(await invoke_voacap_p2p(SUPPORT, 8192, files)).toBe(1);
    expect(await files.readText(`${SUPPORT}/${LOG_FILE}`)).toMatch(reason);
  });

  it.each([[0], [-1], [1.5], [Number.NaN]])('refuses a time budget of %s ms', async (budget) => {
    const files = await memoryTree();
    await files.writeText(`${SUPPORT}/${P2P_DECK}`, deck('voacapx.dat', BOSTON_LONDON));
    expect(await invoke_voacap_p2p(SUPPORT, budget, files)).toBe(1);
    expect(await files.readText(`${SUPPORT}/${LOG_FILE}`)).toMatch(/time budget/);
  });

  it('answers 1 without throwing when it has no directory or its files fail', async () => {
    const files = await memoryTree();
    await expect(invoke_voacap_p2p('', 8192, files)).resolves.toBe(1);
    const broken = Object.assign(Object.create(files), { readText: () => Promise.reject(new Error('disk gone')) });
    await expect(invoke_voacap_p2p(SUPPORT, 8192, broken)).resolves.toBe(1);
  });
});

describe('the reasons and the data checks', () => {
  const reasonOf = async (files: Awaited<ReturnType<typeof memoryTree>>, dir = SUPPORT) => {
    const log = await files.readText(`${dir}/${LOG_FILE}`);
    expect(await files.readText(`${dir}/${ERROR_FILE}`)).toBe(log);
    expect(log.endsWith('\n')).toBe(true);
    const line = log.slice(0, -1);
    expect(line).not.toMatch(/[\p{C}]/u);
    expect(Array.from(line).length).toBeLessThanOrEqual(200);
    return line;
  };

  it('fails on a directory with "..", reporting where it resolves and leaving no output', async () => {
    const { files } = await p2pRun(BOSTON_LONDON);
    expect(await files.exists(`${SUPPORT}/${P2P_OUTPUT}`)).toBe(true);
    expect(await invoke_voacap_p2p(`${SUPPORT}/itshfbc/..`, 8192, files)).toBe(1);
    expect(await reasonOf(files)).toMatch(/holds "\." or "\.\." segments/);
    expect(await files.exists(`${SUPPORT}/${P2P_OUTPUT}`)).toBe(false);
  });

  it.each([
    [
      'a token of 5 MB',
      (text: string) => text.replace(/^SUNSPOT .*$/m, `SUNSPOT   ${'7'.repeat(5_000_000)}`),
      /sunspot number "7{20,}…$/,
    ],
    [
      'carriage returns and vertical tabs in a card name',
      (text: string) => text.replace('END', 'BOG\rU\vS   1\nEND'),
      /unknown card BOG U S$/,
    ],
  ])('cuts the reason for %s to one printable line of 200 characters', async (_name, edit, reason) => {
    const files = await memoryTree();
    await files.writeText(`${SUPPORT}/${P2P_DECK}`, edit(deck('voacapx.dat', BOSTON_LONDON)));
    expect(await invoke_voacap_p2p(SUPPORT, 8192, files)).toBe(1);
    expect(await reasonOf(files)).toMatch(reason);
  });

  it.each([
    [
      'a constant out of its range',
      'coeffs/coeff06.bin',
      /^groundReflection .*$/m,
      'groundReflection -1',
      /groundReflection -1 is outside 0 to 20/,
    ],
    ['a huge loss', 'coeffs/coeff06.bin', /^absorption .*$/m, 'absorption 1e300', /absorption 1e\+300 is outside/],
    [
      'a loss of NaN',
      'coeffs/coeff06.bin',
      /^absorptionNight .*$/m,
      'absorptionNight NaN',
      /bad value for absorptionNight/,
    ],
    [
      'a spread of NaN',
      'coeffs/fof2CCIR.daw',
      /^45 \d+ /m,
      '45 NaN ',
      /variability table lower winter 0 has a bad ratio at row 10/,
    ],
    [
      'a spread table cut short',
      'coeffs/fof2CCIR.daw',
      /^0 .*\nTABLE lower equinox 0$/m,
      'TABLE lower equinox 0',
      /lower winter 2 is cut short at row 19/,
    ],
    ['a map number out of reach', 'coeffs/coeff06.bin', /^-?\d[^ ]* /m, '1e300 ', /map fof2 has a bad number at row 1/],
    ['a declination of 90°', 'coeffs/coeff06.bin', /^declination .*$/m, 'declination 90', /declination 90 is outside/],
    [
      'a noise map number out of reach',
      'coeffs/coeff06w.bin',
      /^BLOCK fam 14 12\n\S+/m,
      'BLOCK fam 14 12\nInfinity',
      /coeff06w.bin: block fam has a bad number at row 1/,
    ],
    ['noise maps cut short', 'coeffs/coeff06w.bin', /^BLOCK dud [^]*(?=END)/m, '', /the block dud is missing/],
  ])(
    'refuses the data tree with %s instead of answering with non-finite values',
    async (_name, path, find, put, reason) => {
      const files = await memoryTree();
      const file = `${SUPPORT}/itshfbc/${path}`;
      await files.writeText(file, (await files.readText(file)).replace(find, put));
      await files.writeText(`${SUPPORT}/${P2P_DECK}`, deck('voacapx.dat', BOSTON_LONDON));
      expect(await invoke_voacap_p2p(SUPPORT, 8192, files)).toBe(1);
      expect(await reasonOf(files)).toMatch(reason);
      expect(await files.exists(`${SUPPORT}/${P2P_OUTPUT}`)).toBe(false);
    },
  );
});

describe('invoke_voacap_area', () => {
  async function areaRun(values: Record<string, string>) {
    const files = await memoryTree();
    await files.writeText(`${SUPPORT}/${AREA_DECK}`, deck('voaareax.da1', values));
    const code = await invoke_voacap_area(SUPPORT, 8192, files);
    return { code, files };
  }

  it('writes one line per grid point, x eastward and y northward, in the columns the app reads', async () => {
    const { code, files } = await areaRun(AREA_VALUES);
    expect(code).toBe(0);
    const cells = readArea(await files.readText(`${SUPPORT}/${AREA_OUTPUT}`));
    expect(cells).toHaveLength(25);
    for (const cell of cells) expect(cell.length).toBeGreaterThanOrEqual(104);
    const at = (x: number, y: number) => cells.find((cell) => cell.x === x && cell.y === y)!;
    expect(at(1, 1)).toMatchObject({ lat: 17.36, lon: -106.06 });
    expect(at(5, 5)).toMatchObject({ lat: 67.36, lon: -36.06 });
    expect(at(2, 1).lon).toBeGreaterThan(at(1, 1).lon);
    expect(at(1, 2).lat).toBeGreaterThan(at(1, 1).lat);
    for (const cell of cells) expect(cell.rel >= 0 && cell.rel <= 1, `REL ${cell.rel}`).toBe(true);
  });

  it('gives each grid point the MUF and REL of a point-to-point run to the same place, hour and frequency', async () => {
    const { files } = await areaRun(AREA_VALUES);
    const text = await files.readText(`${SUPPORT}/${AREA_OUTPUT}`);
    const lines = text.split('\n').filter((line) => /^ *\d+ *\d+ + [-.0-9]+/.test(line));
    expect(lines).toHaveLength(25);
    for (const line of lines) {
      const lat = Number(line.slice(6, 16));
      const lon = Number(line.slice(16, 26));
      const { code, files: p2p } = await p2pRun(
        {
          ...AREA_VALUES,
          rxlat: String(Math.abs(lat)),
          rxlats: lat < 0 ? 'S' : 'N',
          rxlon: String(Math.abs(lon)),
          rxlons: lon < 0 ? 'W' : 'E',
          hour: AREA_VALUES.hour,
          freq: AREA_VALUES.frequency,
        },
        'voacapxsingle.dat',
      );
      expect(code).toBe(0);
      const out = (await p2p.readText(`${SUPPORT}/${P2P_OUTPUT}`)).replace(/\f/g, '').split('\n');
      const labelled = (label: string) => out.find((row) => row.slice(67).trimEnd() === label)!;
      const cell = (row: string, j: number) => Number(row.slice(6 + 5 * j, 11 + 5 * j));
      expect(cell(labelled('FREQ'), 0), `MUF at ${lat} ${lon}`).toBe(Number(line.slice(26, 34)));
      expect(
        Math.abs(cell(labelled('REL'), 1) - Number(line.slice(98, 104))),
        `REL at ${lat} ${lon}`,
      ).toBeLessThanOrEqual(0.0051);
    }
  });

  it('spaces a great-circle box in kilometres around the transmitter', async () => {
    const { code, files } = await areaRun({
      ...AREA_VALUES,
      projection: '0',
      xmin: '-2000.0',
      xmax: '2000.0',
      ymin: '-2000.0',
      ymax: '2000.0',
      grid: '3',
    });
    expect(code).toBe(0);
    const cells = readArea(await files.readText(`${SUPPORT}/${AREA_OUTPUT}`));
    const centre = cells.find((cell) => cell.x === 2 && cell.y === 2)!;
    expect(centre.lat).toBeCloseTo(42.36, 3);
    expect(centre.lon).toBeCloseTo(-71.06, 3);
    expect(cells.find((cell) => cell.x === 2 && cell.y === 3)!.lat).toBeCloseTo(42.36 + 2000 / 111.18, 1);
  });

  it.each([
    ['a grid of 1', { grid: '1' }, /grid size 1 is outside 2 to 200/],
    ['a grid of 201', { grid: '201' }, /grid size 201 is outside/],
    ['an empty longitude range', { xmin: '10.0', xmax: '10.0' }, /xmax must be above xmin/],
    ['a frequency of 50 MHz', { frequency: '50' }, /frequency 50\.00 is outside/],
    ['an hour of 24', { hour: '24' }, /hour 24 is outside/],
    ['a centre away from the transmitter', { nlat: '10.0' }, /CENTRE card does not match/],
  ])('fails on %s', async (_name, change, reason) => {
    const { code, files } = await areaRun({ ...AREA_VALUES, ...change });
    expect(code).toBe(1);
    expect(await files.readText(`${SUPPORT}/${ERROR_FILE}`)).toMatch(reason);
    expect(await files.exists(`${SUPPORT}/${AREA_OUTPUT}`)).toBe(false);
  });

  it('fails rather than overrun its time budget', async () => {
    const files = await memoryTree();
    await files.writeText(`${SUPPORT}/${AREA_DECK}`, deck('voaareax.da1', { ...AREA_VALUES, grid: '200' }));
    expect(await invoke_voacap_area(SUPPORT, 1, files)).toBe(1);
    expect(await files.readText(`${SUPPORT}/${LOG_FILE}`)).toMatch(/exceeded its time budget of 1 ms/);
  });
});
