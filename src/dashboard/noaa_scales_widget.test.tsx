// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { fetchClient } from '../platform/http';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { NOAAScalesWidget } from './noaa_scales_widget';

afterEach(cleanup);

it('shows a progress indicator until the scales arrive, then four pictures in every row', async () => {
  setPrefsForTest(new MemoryPreferences());
  let answer: (response: Response) => void = () => undefined;
  const send = vi.spyOn(fetchClient, 'send').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  render(<NOAAScalesWidget />);
  expect(screen.getByLabelText('Loading the NOAA scales')).toBeTruthy();
  const body = JSON.stringify({
    '-1': { R: { Scale: '2' } },
    '0': { R: { Scale: '6' } },
    '1': { R: { MinorProb: '1', MajorProb: '1' } },
  });
  await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  await act(async () => answer(new Response(body, { status: 200 })));
  const alts = () => screen.getAllByRole('img').map((image) => image.getAttribute('alt'));
  expect(alts()).toEqual([
    'Last 24 hours: level 2',
    'Now: unknown',
    'Tomorrow: level 0',
    'The day after tomorrow: unknown',
  ]);
  cleanup();
  render(<NOAAScalesWidget />);
  expect(alts()).toHaveLength(4);
  expect(send).toHaveBeenCalledTimes(1);
});
