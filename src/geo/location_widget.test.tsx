// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LocationService } from '../platform/location';
import type { CityChoice } from './location_state';
import { LocationWidget } from './location_widget';

// Unmounts the rendered tree, which also runs the card's effect cleanup, so one test's elements
// are not found by the next.
afterEach(cleanup);

/** An owner that keeps every report and builds the card again with it, as the geographic screens do. */
function Owner(props: { nearestCity: (lat: number, lon: number) => Promise<CityChoice | null>; reports: string[] }) {
  const [place, setPlace] = useState<{ latitude?: string; longitude?: string }>({
    latitude: '48.8534',
    longitude: '2.3488',
  });
  // Built anew on each render, but the card keeps the services from its first render.
  const services = {
    nearestCity: props.nearestCity,
    searchCity: async () => null,
    locationService: (): LocationService => {
      // The test does not touch GPS, so reaching this would be an error.
      throw new Error('no GPS here');
    },
  };
  return (
    <>
      <LocationWidget
        latitude={place.latitude}
        longitude={place.longitude}
        services={services}
        onChanged={(latitude, longitude, locator) => {
          props.reports.push(`${latitude} ${longitude} ${locator}`);
          // Feeding the report back as props closes the loop under test: the card must accept its
          // own text again without losing newer typing.
          setPlace({ latitude, longitude });
        }}
      />
      <span data-testid="owner">{`${place.latitude} ${place.longitude}`}</span>
    </>
  );
}

describe('LocationWidget', () => {
  it('pairs the coordinates typed while a city lookup is still out, not the last reported place', async () => {
    // The city table is busy: the first lookups answer only when released.
    const waiting: Array<() => void> = [];
    // Each lookup parks its release function here, so the lookups from mounting and from both
    // edits stay open together.
    const nearestCity = () => new Promise<CityChoice | null>((resolve) => waiting.push(() => resolve(null)));
    const reports: string[] = [];
    render(<Owner nearestCity={nearestCity} reports={reports} />);
    const [latitude, longitude] = screen.getAllByTestId('deg');
    fireEvent.change(latitude, { target: { value: '35.6895' } });
    fireEvent.change(longitude, { target: { value: '139.6917' } });
    // All lookups are released, but only the one with the newest ticket may report, so a single
    // report is expected.
    for (const release of waiting) release();
    await waitFor(() => expect(screen.getByTestId('owner').textContent).toBe('35.6895° 139.6917°'));
    // Tokyo, not Paris's latitude at Tokyo's longitude.
    expect(reports).toEqual(['35.6895° 139.6917° PM95uq']);
    // The report carries a degree sign, while the field keeps the text exactly as typed.
    expect((latitude as HTMLInputElement).value).toBe('35.6895');
  });
});
