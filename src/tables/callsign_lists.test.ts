import { describe, expect, it } from 'vitest';
import { LIST_BY_CALLSIGN, LIST_BY_COUNTRY } from '../generated/callsign_lists';
import { ITU_TABLE } from '../generated/itu_table';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** "4X, 4Z" and "SSN-STZ" as single prefixes: a range runs through every prefix of its length. */
function prefixes(text: string): string[] {
  return text.split(', ').flatMap((item) => {
    const [first, last] = item.split('-');
    if (!last) return [item];
    const value = (p: string) => [...p].reduce((n, c) => n * 36 + ALPHABET.indexOf(c), 0);
    const out: string[] = [];
    for (let v = value(first); v <= value(last); v++) {
      let p = '';
      for (let n = v, i = 0; i < first.length; i++, n = Math.floor(n / 36)) p = ALPHABET[n % 36] + p;
      out.push(p);
    }
    return out;
  });
}

describe('the fixed callsign prefix lists', () => {
  it('holds 305 rows by callsign and 203 by country, with the exact texts', () => {
    expect(LIST_BY_CALLSIGN).toHaveLength(305);
    expect(LIST_BY_COUNTRY).toHaveLength(203);
    expect([LIST_BY_CALLSIGN[0], LIST_BY_CALLSIGN[304]]).toEqual([
      ['2', 'United Kingdom'],
      ['ZV-ZZ', 'Brazil'],
    ]);
    expect([LIST_BY_COUNTRY[0], LIST_BY_COUNTRY[202]]).toEqual([
      ['Afghanistan', 'T6, YA'],
      ['Zimbabwe', 'Z2'],
    ]);
    expect(LIST_BY_CALLSIGN[24]).toEqual(['4X, 4Z', 'Israel']);
    expect(LIST_BY_CALLSIGN[23]).toEqual(['4W', 'Timor\u2013Leste (East Timor)']);
    expect(LIST_BY_CALLSIGN[216]).toEqual(['S9', 'S\u00e3o Tom\u00e9 and Pr\u00edncipe']);
    expect(LIST_BY_CALLSIGN[209]).toEqual(['QZ5', 'Corva']);
    expect(LIST_BY_COUNTRY[191]).toEqual(['United Kingdom', '2, G, M, VP-VQ, VS, ZB-ZJ, ZN-ZO, ZQ']);
  });

  it('keeps the stored orders', () => {
    const firsts = LIST_BY_CALLSIGN.map(([prefix]) => prefix);
    expect(firsts.slice(84, 86)).toEqual(['9Y-9Z', 'A2']);
    expect(firsts.slice(92, 94)).toEqual(['A9', 'AA-AL']);
    expect([...firsts].sort()).toEqual(firsts);
    expect(firsts.slice(127, 129)).toEqual(['E5', 'E7']);
    const names = LIST_BY_COUNTRY.map(([name]) => name);
    expect(names.slice(27, 29)).toEqual(['Burkina Faso', 'Myanmar']);
    expect(names.slice(176, 178)).toEqual(['Tajikistan', 'Taiwan']);
    expect(names.indexOf('Niue')).toBeGreaterThan(0);
    expect(LIST_BY_CALLSIGN.some(([, name]) => name === 'Niue')).toBe(false);
  });

  it('agrees with the ITU prefix table, apart from the documented differences', () => {
    const renamed: Record<string, string> = {
      "China (People's Republic of)": 'China',
      'Kyrgyz Republic': 'Kyrgyzstan',
      Macedonia: 'North Macedonia',
      'Timor\u2013Leste (East Timor)': 'Timor\u2013Leste',
    };
    const itu = new Map(ITU_TABLE.map(([name, list]) => [name, list]));
    const mismatches: string[] = [];
    for (const [name, text] of LIST_BY_COUNTRY) {
      if (name === 'Netherlands Antilles') continue;
      const entry = itu.get(renamed[name] ?? name);
      const listed = prefixes(text);
      if (!entry) mismatches.push(`${name}: not in the ITU table`);
      else if (listed.join() !== [...entry].filter((p) => p !== '3D2').join()) mismatches.push(`${name}: ${text}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('pairs the same prefixes with the same countries in both lists, but for the three documented rows', () => {
    const byCountry = new Map<string, string>();
    for (const [name, text] of LIST_BY_COUNTRY) for (const p of prefixes(text)) byCountry.set(p, name);
    const differ = LIST_BY_CALLSIGN.flatMap(([text, name]) =>
      prefixes(text)
        .filter((p) => byCountry.get(p) !== name)
        .map((p) => `${p} ${name}`),
    );
    expect(differ).toEqual(['B China (except as below)', 'HB Switzerland (except as below)', 'HE Switzerland']);
    expect(LIST_BY_CALLSIGN.flatMap(([text]) => prefixes(text))).toHaveLength(byCountry.size - 1);
  });
});
