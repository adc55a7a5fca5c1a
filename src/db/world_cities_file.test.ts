import { describe, expect, it } from 'vitest';
import { DBCity } from './localdb.g';
import { CITY_BATCH, cityOfLine, readCityFile } from './world_cities_file';

const HEADER = 'city,city_ascii,lat,lng,country,iso2,iso3,admin_name,capital,population,id';

describe('cityOfLine', () => {
  it.each([
    [HEADER, undefined],
    ['a,b,1,2,c,d,e,f', undefined],
    ['a,b,1,2,c,d,e,f,g', new DBCity('a', 'b', 1, 2, 'c', 'd', 'f', 'g')],
    [
      '"Paris","Paris","48.85","2.35","France","FR",x,"Île-de-France","primary"',
      new DBCity('Paris', 'Paris', 48.85, 2.35, 'France', 'FR', 'Île-de-France', 'primary'),
    ],
    ['",b,1,2,c,d,e,f,g', new DBCity('"', 'b', 1, 2, 'c', 'd', 'f', 'g')],
    ['""x"",b,1,2,c,d,e,f,g', new DBCity('"x"', 'b', 1, 2, 'c', 'd', 'f', 'g')],
    ['"Washington, D.C.",b,1,2,c,d,e,f,g', undefined],
    ['"A, B",1,2,3,c,d,e,f,g,h', new DBCity('"A', ' B"', 1, 2, '3', 'c', 'e', 'f')],
    ['a,b,1,2,c,d,e,f,g\r', new DBCity('a', 'b', 1, 2, 'c', 'd', 'f', 'g\r')],
    ['a,b,NaN,2,c,d,e,f,g', undefined],
    ['a,b,,2,c,d,e,f,g', undefined],
    ['a,b,1,Infinity,c,d,e,f,g', undefined],
    ['a,b,91,2,c,d,e,f,g', undefined],
    ['a,b,1,180.5,c,d,e,f,g', undefined],
    ['a,b,1.5x,2,c,d,e,f,g', undefined],
    ['', undefined],
  ])('%j', (text, city) => {
    expect(cityOfLine(text)).toEqual(city);
  });
});

describe('readCityFile', () => {
  it('digests the bytes, counts the cities and batches their rows in order', async () => {
    const lines = Array.from({ length: 2 * CITY_BATCH + 1 }, (_, i) => `Town ${i},Town ${i},1,2,c,d,e,f,g`);
    const text = [HEADER, ...lines.slice(0, CITY_BATCH), 'short,line', ...lines.slice(CITY_BATCH), ''].join('\n');
    const bytes = new TextEncoder().encode(text);
    const file = await readCityFile(bytes);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    expect(file.digest).toBe([...digest].map((byte) => byte.toString(16).padStart(2, '0')).join(''));
    expect(file.count).toBe(2 * CITY_BATCH + 1);
    const rows = file.batches.map((batch) => JSON.parse(batch) as unknown[][]);
    expect(rows.map((batch) => batch.length)).toEqual([CITY_BATCH, CITY_BATCH, 1]);
    expect(rows[1][0]).toEqual([`Town ${CITY_BATCH}`, `Town ${CITY_BATCH}`, 1, 2, 'c', 'd', 'f', 'g']);
    expect(rows[2][0][0]).toBe(`Town ${2 * CITY_BATCH}`);
  });

  it('reads an empty file as no cities', async () => {
    expect(await readCityFile(new Uint8Array())).toMatchObject({ count: 0, batches: [] });
  });
});
