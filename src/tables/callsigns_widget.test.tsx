// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { CallsignsWidget } from './callsigns_widget';

afterEach(cleanup);

const type = (key: string, text: string) =>
  act(() => fireEvent.change(screen.getByTestId(key), { target: { value: text } }));
const rows = (key: string) => screen.getByTestId(key).querySelectorAll('tr').length;

it('searches on every keystroke, shows failures in red italics, and keeps each section’s text', async () => {
  renderInApp(<CallsignsWidget />);
  expect(screen.getByTestId('section_0').getAttribute('aria-pressed')).toBe('true');
  expect(screen.getByTestId('section_0').textContent).toBe('Search\nby callsign');
  const result = () => screen.getByTestId('callsign_result');
  expect(result().textContent).toBe('');

  await type('b', 'hb');
  expect(result().textContent).toBe('Multiple possible matches, please provide more');
  expect(result().style.fontStyle).toBe('italic');
  expect(result().style.fontSize).toBe('18px');
  await type('b', 'hb9');
  expect(result().textContent).toBe('Switzerland (see also Liechtenstein)');
  expect(result().style.fontStyle).toBe('');

  await act(() => fireEvent.click(screen.getByTestId('section_1')));
  expect(screen.queryByTestId('b')).toBeNull();
  await type('a', 'united');
  expect(rows('country_results')).toBe(3);
  await act(() => fireEvent.click(screen.getByTestId('section_2')));
  expect(rows('list_by_callsign')).toBe(305);
  await act(() => fireEvent.click(screen.getByTestId('section_3')));
  expect(rows('list_by_country')).toBe(203);
  await act(() => fireEvent.click(screen.getByTestId('section_3')));
  expect(screen.getByTestId('section_3').getAttribute('aria-pressed')).toBe('true');

  await act(() => fireEvent.click(screen.getByTestId('section_0')));
  expect((screen.getByTestId('b') as HTMLInputElement).value).toBe('hb9');
  expect(result().textContent).toBe('Switzerland (see also Liechtenstein)');
  await act(() => fireEvent.click(screen.getByTestId('section_1')));
  expect((screen.getByTestId('a') as HTMLInputElement).value).toBe('united');
  await type('a', '');
  expect(rows('country_results')).toBe(0);
});
