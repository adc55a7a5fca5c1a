// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { CorvaDatabase } from '../db/localdb';
import { DBCity } from '../db/localdb.g';
import { showCitySearch } from './city_search';

const paris = new DBCity('Paris', 'Paris', 48.85341, 2.3488, 'France', 'FR', 'Île-de-France', 'primary');
const parma = new DBCity('Parma', 'Parma', 44.80107, 10.32801, 'Italy', 'IT', 'Emilia-Romagna', 'minor');

async function openSearch(prefix: string | null) {
  await CorvaDatabase.get().addCities([paris, parma]);
  const app = renderInApp(<p>home</p>);
  const result = showCitySearch(prefix, app.navigator);
  return { ...app, result, query: await screen.findByTestId('city_search_query') };
}

afterEach(cleanup);

describe('CitySearch', () => {
  it('lists the matches of its prefix and returns the tapped city', async () => {
    const { result } = await openSearch('par');
    const list = await screen.findByTestId('city_search_results');
    expect(list.textContent).toContain('Paris (Île-de-France, France)48.8534°N 2.3488°E');
    expect(list.textContent).toContain('Parma (Emilia-Romagna, Italy)');
    fireEvent.click(screen.getByText('Paris (Île-de-France, France)'));
    expect(await result).toEqual(paris);
  });

  it('shows the hint, then "no cities", and the clear button brings the hint back', async () => {
    const { query } = await openSearch(null);
    expect(screen.getByTestId('city_search_hint').textContent).toBe('Start entering city name (minimum 2 characters)');
    fireEvent.change(query, { target: { value: 'zzq' } });
    expect((await screen.findByTestId('city_search_empty')).textContent).toBe('No cities found matching "zzq"');
    fireEvent.click(screen.getByTestId('city_search_clear'));
    expect((query as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('city_search_hint')).toBeTruthy();
  });

  it('closes with no city from the back button, even with results shown', async () => {
    const { result } = await openSearch('parma');
    await screen.findByTestId('city_search_results');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });

  it('shows the error of a failed search', async () => {
    const { query } = await openSearch(null);
    CorvaDatabase.get().close();
    fireEvent.change(query, { target: { value: 'pa' } });
    await waitFor(() =>
      expect(screen.getByTestId('city_search_error').textContent).toMatch(/^Error searching cities: /),
    );
  });
});
