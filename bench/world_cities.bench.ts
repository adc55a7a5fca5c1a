// The city table in Chromium: the one-transaction import of 50,000 CSV lines on the database
// worker (and the longest stall of the page meanwhile), then name-prefix and box searches on the
// full table.
import { GeoCalc } from '../src/geo/geo_calc';
import { openBrowser, serveFixtures } from '../tests/e2e/harness';

const ROWS = 50_000;
const PREFIXES = ['Lon', 'Par', 'Ber', 'San', 'Mos', 'Tok', 'Kra', 'Ab', 'Zz', 'Qx', 'São', 'New Y', 'Xyzzy', 'Ch'];
const CENTRES: Array<[number, number]> = [
  [51.5, -0.13],
  [40.71, -74.0],
  [35.68, 139.69],
  [-33.87, 151.21],
  [0, 0],
  [10, 179.9],
  [64.1, -21.9],
  [-23.55, -46.63],
  [28.61, 77.21],
  [89, 0],
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value * 100) / 100;

const served = await serveFixtures();
const { context, page } = await openBrowser();
try {
  await page.goto(`${served.url}cities.html`);
  await page.waitForFunction(() => 'cities' in window);
  // Scripts for the page go as text: the TypeScript runner decorates functions with helpers the page lacks.
  const imported = (await page.evaluate(`(async () => {
    const text = await (await fetch('assets/csv/worldcities.csv')).text();
    const rows = text.trimEnd().split('\\n').slice(1);
    const lines = Array.from({ length: ${ROWS} }, (_, i) => rows[i % rows.length]);
    return cities.importCsv(['header', ...lines].join('\\n') + '\\n');
  })()`)) as { ms: number; longestGapMs: number };
  const rowCount = (await page.evaluate('cities.rowCount()')) as number;

  const searchMs: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const prefix of PREFIXES) {
      const result = (await page.evaluate(`cities.search(${JSON.stringify(prefix)})`)) as { ms: number };
      searchMs.push(result.ms);
    }
  }
  const boxMs: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const [lat, lon] of CENTRES) {
      const box = GeoCalc.boxAround(lat, lon, 50);
      const result = (await page.evaluate(
        `cities.box(${box.minLat}, ${box.minLon}, ${box.maxLat}, ${box.maxLon})`,
      )) as { ms: number };
      boxMs.push(result.ms);
    }
  }
  console.log(
    JSON.stringify({
      benchmark: 'world_cities',
      importedRows: rowCount,
      importMs: Math.round(imported.ms),
      importLongestMainThreadGapMs: round(imported.longestGapMs),
      nameSearchMedianMs: round(median(searchMs)),
      nameSearchMaxMs: round(Math.max(...searchMs)),
      boxSearchMedianMs: round(median(boxMs)),
      boxSearchMaxMs: round(Math.max(...boxMs)),
      targets: { importMs: 3000, nameSearchMs: 20, boxSearchMs: 20 },
    }),
  );
} finally {
  await context.close();
  await served.close();
}
