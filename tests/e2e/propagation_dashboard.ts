import type { Page } from 'playwright-core';

// The dashboard of propagation tiles that the browser tests and the benchmark open.

export const area = (frequency: number, mode: number, detailLevel: number) => ({
  type: 'DashAreaPropWidget',
  hUnits: 1,
  vUnits: 1,
  frequency,
  mode,
  detailLevel,
  plotRegionWidth: 110,
  plotRegionHeight: 90,
  zoom: 1.5,
});
export const gauge = (frequency: number, mode: number, latitude: string, longitude: string, label: string) => ({
  type: 'DashP2PPropWidget',
  hUnits: 1,
  vUnits: 1,
  frequency,
  mode,
  latitude,
  longitude,
  label,
});

/** Two area maps and two gauges, each of its own frequency, mode and place. */
export const PROPAGATION_LAYOUT = JSON.stringify({
  contents: [
    area(7.0, 3, 10),
    area(14.2, 7, 20),
    gauge(7.0, 3, '51.4779', '0.0', 'Greenwich'),
    gauge(14.2, 0, '35.68', '139.69', 'Tokyo'),
  ],
});

/** A station at Boston that transmits on 40 m and 20 m. */
export const STATION_PREFS = {
  station_latitude: '42.36',
  station_longitude: '-71.06',
  station_40m_tx: true,
  station_20m_tx: true,
};

export const pref = (value: string | boolean) =>
  JSON.stringify({ kind: typeof value === 'string' ? 'string' : 'bool', value });

/** Opens the app past its first run with the station and `layout` stored, and goes to the dashboard. */
export async function openPropagationDashboard(page: Page, url: string, layout = PROPAGATION_LAYOUT): Promise<void> {
  await page.goto(url);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(`corvane.${key}`, value);
    },
    [
      ['firstRun', pref(false)],
      ['dashboard', pref(layout)],
      ...Object.entries(STATION_PREFS).map(([k, v]) => [k, pref(v)]),
    ],
  );
  await page.reload();
  await page.getByTestId('tab-Propagation').click();
  await page.getByTestId('card-dashboard').click();
  await page.getByTestId('dashboard_body').waitFor();
}
