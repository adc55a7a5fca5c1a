import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildWorldCitiesCsv,
  field,
  HEADER,
  loadSources,
  MIN_POPULATION,
  worldCitiesFile,
  worldCitiesManifest,
  worldCitiesManifestFile,
  type SourceCity,
} from './world_cities';
import { cityOfLine } from '../../src/db/world_cities_file';

function place(
  cityId: number,
  name: string,
  population: number,
  featureCode = 'PPL',
  lonLat: [number, number] = [2, 48],
): SourceCity {
  return { cityId, name, country: 'FR', featureCode, adminCode: '11', population, loc: { coordinates: lonLat } };
}

describe('the world-cities generator', () => {
  it('lists large places and capitals, largest first, with clean fields', () => {
    const csv = buildWorldCitiesCsv(
      [
        place(1, 'Village', 4999),
        place(2, 'Capitale', 800, 'PPLC'),
        place(3, 'Saint-Étienne, "Loire"', 170000, 'PPLA2'),
        place(4, 'Quartier', 90000, 'PPLX'),
        place(5, 'Nowhere', 10000, 'PPL', [NaN, 10]),
        place(6, 'Grand', 170000, 'PPLA', [2.5, -48.25]),
      ],
      new Map([['FR.11', 'Île-de-France']]),
    );
    expect(csv.split('\n')).toEqual([
      HEADER,
      'Saint-Étienne Loire,Saint-Etienne Loire,48,2,France,FR,FRA,Île-de-France,minor,170000,3',
      'Grand,Grand,-48.25,2.5,France,FR,FRA,Île-de-France,admin,170000,6',
      'Capitale,Capitale,48,2,France,FR,FRA,Île-de-France,primary,800,2',
      '',
    ]);
  });

  it('describes a file by its number of cities and its SHA-256', () => {
    expect(worldCitiesManifest('city,lat\nParis,48.85\nLyon,45.76\n')).toEqual({
      count: 2,
      sha256: 'a78c90a01b4da62bc43deb7cee6c6c48661d6725a3f79c04cca97e2f0b3e6f54',
    });
    expect(worldCitiesManifest(HEADER + '\n').count).toBe(0);
  });

  it.runIf(existsSync(worldCitiesManifestFile))(
    'wrote a manifest that counts what the import reads from the file',
    () => {
      const text = readFileSync(worldCitiesFile, 'utf8');
      const manifest = JSON.parse(readFileSync(worldCitiesManifestFile, 'utf8')) as { count: number; sha256: string };
      expect(manifest).toEqual(worldCitiesManifest(text));
      expect(text.split('\n').filter((line) => cityOfLine(line) !== undefined)).toHaveLength(manifest.count);
    },
  );

  it('keeps commas, quotes and line breaks out of fields', () => {
    expect(field(' Washington, D.C. ')).toBe('Washington D.C.');
    expect(field('a\r\nb\t"c"')).toBe('a b c');
  });

  it.runIf(existsSync(worldCitiesFile))(
    'wrote a file the import reads whole, and writes it the same way again',
    () => {
      const text = readFileSync(worldCitiesFile, 'utf8');
      expect(text.endsWith('\n')).toBe(true);
      expect(text).not.toMatch(/["\r]/);
      const lines = text.slice(0, -1).split('\n');
      expect(lines[0]).toBe(HEADER);
      const rows = lines.slice(1).map((line) => line.split(','));
      expect(rows.length).toBeGreaterThan(40000);
      const wellFormed = (row: string[]) =>
        row.length === 11 &&
        row[2] !== '' &&
        row[3] !== '' &&
        Math.abs(Number(row[2])) <= 90 &&
        Math.abs(Number(row[3])) <= 180 &&
        row[0] !== '' &&
        row[4] !== '' &&
        /^[A-Z]{2}$/.test(row[5]) &&
        /^[\x20-\x7e]+$/.test(row[1]) &&
        (row[8] === 'primary' || Number(row[9]) >= MIN_POPULATION);
      expect(rows.filter((row) => !wellFormed(row)).slice(0, 5)).toEqual([]);
      const capitals = rows.filter((row) => row[8] === 'primary').length;
      expect(capitals).toBeGreaterThan(200);
      expect(rows.find((row) => row[0] === 'Paris')?.slice(4, 9)).toEqual([
        'France',
        'FR',
        'FRA',
        'Île-de-France',
        'primary',
      ]);
      const { cities, regions } = loadSources();
      expect(buildWorldCitiesCsv(cities, regions)).toBe(text);
    },
    60_000,
  );
});
