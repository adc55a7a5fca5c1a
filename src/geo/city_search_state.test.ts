import { describe, expect, it } from 'vitest';
import { DBCity } from '../db/localdb.g';
import { CitySearchState } from './city_search_state';

const paris = new DBCity('Paris', 'Paris', 48.85, 2.35, 'France', 'FR', 'Île-de-France', 'primary');

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CitySearchState', () => {
  it('shows the hint until the cleaned query has two characters', () => {
    const asked: string[] = [];
    const state = new CitySearchState(async (q) => (asked.push(q), []));
    for (const query of ['a', ' a ', 'a%', '']) {
      state.setQuery(query);
      expect(state.view).toEqual({ kind: 'hint' });
    }
    expect(asked).toEqual([]);
  });

  it('searches the cleaned text and shows its answer', async () => {
    const asked: string[] = [];
    const state = new CitySearchState(async (q) => (asked.push(q), q === 'par' ? [paris] : []), '%%par ');
    expect(state.query).toBe('%%par ');
    expect(state.view).toEqual({ kind: 'loading', q: 'par' });
    await settle();
    expect(state.view).toEqual({ kind: 'results', q: 'par', cities: [paris] });
    state.setQuery('a b');
    await settle();
    expect(state.view).toEqual({ kind: 'empty', q: 'a b', message: 'No cities found matching "a b"' });
    expect(asked).toEqual(['par', 'a b']);
  });

  it('says that the data is open in another tab while a search waits for it, then shows the answer', async () => {
    const answer = deferred<DBCity[]>();
    let elsewhere = true;
    const state = new CitySearchState(() => answer.promise, 'Paris', {
      openElsewhere: () => elsewhere,
      storageFull: () => false,
    });
    expect(state.view).toEqual({
      kind: 'elsewhere',
      q: 'Paris',
      message: 'The city data is open in another tab of the app; close that tab to search here.',
    });
    elsewhere = false;
    answer.resolve([paris]);
    await settle();
    expect(state.view).toEqual({ kind: 'results', q: 'Paris', cities: [paris] });
  });

  it('says that the storage is full, not that nothing matches, when the city table had no room', async () => {
    const state = new CitySearchState(async () => [], 'Paris', { openElsewhere: () => false, storageFull: () => true });
    await settle();
    expect(state.view).toEqual({
      kind: 'empty',
      q: 'Paris',
      message: "The city list could not be saved because the device's storage is full.",
    });
  });

  it('keeps only the latest answer, and runs again on every edit', async () => {
    const answers = [deferred<DBCity[]>(), deferred<DBCity[]>(), deferred<DBCity[]>()];
    let call = 0;
    const state = new CitySearchState(() => answers[call++].promise);
    state.setQuery('pa');
    state.setQuery('par');
    answers[1].resolve([paris]);
    answers[0].resolve([]);
    await settle();
    expect(state.view).toEqual({ kind: 'results', q: 'par', cities: [paris] });
    state.setQuery('par ');
    expect(state.view.kind).toBe('results');
    answers[2].reject(new Error('database is closed'));
    await settle();
    expect(state.view).toEqual({ kind: 'error', q: 'par', message: 'Error searching cities: database is closed' });
    expect(call).toBe(3);
  });

  it('clears back to the hint, dropping a search still under way', async () => {
    const answer = deferred<DBCity[]>();
    const state = new CitySearchState(() => answer.promise, 'Paris');
    let changes = 0;
    state.subscribe(() => changes++);
    state.clear();
    answer.resolve([paris]);
    await settle();
    expect([state.query, state.view]).toEqual(['', { kind: 'hint' }]);
    expect(changes).toBe(1);
  });
});
