/*
 * Runs `LocationState` without a UI, against hand-made city and GPS services, and checks what
 * comes out through the `onChanged` callback. Each test builds a fresh card with `card()`, calls
 * the methods that the views would call, and then compares the collected reports as plain arrays.
 * Promises that a test resolves by hand decide in which order city lookups answer, which is how
 * the rules about stale and late answers are exercised. Tests about the lookup wait use fake
 * timers and must put the real ones back, because `flush` relies on a real `setTimeout`.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import type { LocationFix, LocationPermission, LocationService } from '../platform/location';
import { DMSEntryFormat } from './dms_calc';
import { CITY_LOOKUP_WAIT_MS, LocationState, type CityChoice, type LocationServices } from './location_state';

const sydney: CityChoice = { lat: -33.86785, lon: 151.20732, text: 'Sydney, AU', countryCode: 'AU' };

/**
 * A promise that the test settles when it chooses. The executor runs synchronously inside `new
 * Promise`, so `resolve` is already assigned when the object is returned; the `!` only tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A location service whose answers are fields that a test may overwrite before switching GPS on.
 * `permission` is what the first check returns and `answer` is what the user replies when asked.
 * The callbacks handed to `onLocationChanged` are kept in `fixes` and `errors`, so a test can push
 * a position or an error itself.
 */
class FakeLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  answer: LocationPermission = 'whileInUse';
  fixes: ((fix: LocationFix) => void) | null = null;
  errors: ((message: string) => void) | null = null;
  cancelled = 0;
  accuracy: string[] = [];
  serviceEnabled = async () => this.enabled;
  requestService = async () => this.enabled;
  hasPermission = async () => this.permission;
  requestPermission = async () => this.answer;
  changeSettings = async (accuracy: 'high' | 'powerSave') => void this.accuracy.push(accuracy);
  onLocationChanged(onFix: (fix: LocationFix) => void, onError: (message: string) => void) {
    this.fixes = onFix;
    this.errors = onError;
    // The card must call this function to end the subscription; the count lets a test prove that
    // it did so exactly once.
    return () => this.cancelled++;
  }
}

/**
 * Builds a card whose reports are collected as argument arrays. Entries in `services` are spread
 * last, so they replace the defaults; the rebuild callback does nothing because the tests read the
 * card's fields directly.
 */
function card(latitude?: string, longitude?: string, services: Partial<LocationServices> = {}) {
  const reports: unknown[][] = [];
  const location = new FakeLocation();
  const all: LocationServices = {
    // Latitude alone decides: -33.87 gets Sydney, while 51.52 gets no city.
    nearestCity: async (lat) => (lat < -30 ? sydney : null),
    searchCity: async () => null,
    locationService: () => location,
    showMessage: vi.fn(),
    ...services,
  };
  const state = new LocationState(
    latitude,
    longitude,
    (...report) => reports.push(report),
    all,
    () => undefined,
  );
  return { state, reports, location, services: all };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a lookup that has
 * already been answered is finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('location card', () => {
  // An empty string is falsy, so `start` returns before it parses, looks up or rebuilds anything.
  it('starts from empty texts with nothing to report', async () => {
    const { state, reports } = card('', '');
    state.start();
    await flush();
    expect([state.formatSelection, state.locatorText, state.nameText]).toEqual([DMSEntryFormat.d, '', '']);
    expect(reports).toEqual([]);
  });

  // The minutes in the text select the `dm` form. The locator follows from 151.2° E and about
  // 33.867° S: 331.2 gives Q, 5 and o, and 56.133 gives F, 6 and d.
  it('seeds the form, locator and nearest city from its texts without reporting', async () => {
    const { state, reports } = card('33 52 S', '151 12 E');
    state.start();
    await flush();
    expect([state.formatSelection, state.locatorText, state.nameText, state.countryCode]).toEqual([
      DMSEntryFormat.dm,
      'QF56od',
      'Sydney, AU',
      'AU',
    ]);
    expect(reports).toEqual([]);
  });

  // The typed text is reported as it stands, degree sign included, and is paired with the
  // longitude the card was built with.
  it('reports a typed coordinate with the locator and city of the pair', async () => {
    const { state, reports } = card('', '151.2');
    await state.updateLatitude('-33.87°');
    expect(reports).toEqual([['-33.87°', '151.2', 'QF56od', 'Sydney, AU', 'AU']]);
  });

  // Three kinds of bad latitude: beyond 90, 75 minutes, and no number at all. The report still
  // goes out, so the owner learns the text, but without a locator or city.
  it.each([
    ['95', '10'],
    ['12 75', '10'],
    ['abc', '10'],
  ])('treats %j as no place: an error, an empty locator and no lookup at 0°, 0°', async (latitude, longitude) => {
    const nearestCity = vi.fn(async () => sydney);
    const { state, reports } = card('', longitude, { nearestCity });
    await state.updateLatitude(latitude);
    expect(state.placeError).toBe('Enter a valid latitude (-90..90) and longitude.');
    expect(nearestCity).not.toHaveBeenCalled();
    expect(reports).toEqual([[latitude, longitude, '', '', undefined]]);
  });

  // Square 91 of field IO starts at 2° W, 51° N. Subsquare w adds 22 × 5 minutes and m adds 12 ×
  // 2.5 minutes; half a subsquare more gives the centre, -0.125 and 51.5208.
  it('reports a readable locator at its centre as typed, and an unreadable or empty one as no place', async () => {
    const { state, reports } = card('', '');
    await state.onMaidenheadChanged('io91wm');
    expect(reports).toEqual([['51.52083333333334', '-0.125', 'io91wm', '', undefined]]);
    for (const text of ['IO9', 'ZZ99', '']) await state.onMaidenheadChanged(text);
    expect(reports.slice(1)).toEqual([
      [undefined, undefined, 'IO9', '', undefined],
      [undefined, undefined, 'ZZ99', '', undefined],
      [undefined, undefined, '', '', undefined],
    ]);
    expect(state.locatorText).toBe('');
  });

  // The unreadable text starts no lookup of its own but still raises the lookup counter, so the
  // first call finds its ticket outdated and returns without reporting.
  it('drops the city lookup of a locator that the user has since made unreadable', async () => {
    const slow = deferred<CityChoice | null>();
    const { state, reports } = card('', '', { nearestCity: () => slow.promise });
    const typed = state.onMaidenheadChanged('QF56od');
    await state.onMaidenheadChanged('QF56o');
    slow.resolve(sydney);
    await typed;
    expect(reports).toEqual([[undefined, undefined, 'QF56o', '', undefined]]);
    expect(state.nameText).toBe('');
  });

  it('reports the place without a city when the city table does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      // This lookup never settles, so only the timeout can end the wait.
      const { state, reports } = card('', '151.2', { nearestCity: () => new Promise<CityChoice | null>(() => {}) });
      const logged = captureLog();
      const typed = state.updateLatitude('-33.87');
      await vi.advanceTimersByTimeAsync(CITY_LOOKUP_WAIT_MS);
      await typed;
      expect(reports).toEqual([['-33.87', '151.2', 'QF56od', '', undefined]]);
      expect(logged).toContain('City lookup timed out');
    } finally {
      // Without this, a later test that awaits `flush` would hang on a faked `setTimeout`.
      vi.useRealTimers();
    }
  });

  // The first report leaves when the wait runs out. The late answer then fills in the name and
  // country before sending again, so the second report carries the same place with its city.
  it('reports the place again with its city when a slow city table answers at last', async () => {
    vi.useFakeTimers();
    try {
      const slow = deferred<CityChoice | null>();
      const { state, reports } = card('', '151.2', { nearestCity: () => slow.promise });
      const typed = state.updateLatitude('-33.87');
      await vi.advanceTimersByTimeAsync(CITY_LOOKUP_WAIT_MS);
      await typed;
      slow.resolve(sydney);
      await vi.advanceTimersByTimeAsync(0);
      expect(reports).toEqual([
        ['-33.87', '151.2', 'QF56od', '', undefined],
        ['-33.87', '151.2', 'QF56od', 'Sydney, AU', 'AU'],
      ]);
      expect(state.nameText).toBe('Sydney, AU');
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a slow city answer once a newer place is typed, and never reports for the start', async () => {
    vi.useFakeTimers();
    try {
      const answers = [deferred<CityChoice | null>(), deferred<CityChoice | null>()];
      // A copy, because `shift` empties the list while the test still needs `answers` by index.
      const pending = [...answers];
      const { state, reports } = card('-33.87', '151.2', { nearestCity: () => pending.shift()!.promise });
      state.start();
      await vi.advanceTimersByTimeAsync(CITY_LOOKUP_WAIT_MS);
      answers[0].resolve(sydney);
      await vi.advanceTimersByTimeAsync(0);
      // The late answer for the start updates the name shown, but `start` passes no callback for
      // late answers, so nothing is reported.
      expect([state.nameText, reports]).toEqual(['Sydney, AU', []]);
      const typed = state.updateLatitude('-33.9');
      await vi.advanceTimersByTimeAsync(CITY_LOOKUP_WAIT_MS);
      await typed;
      // An unreadable locator makes the second lookup outdated without asking the city table a
      // third time.
      await state.onMaidenheadChanged('JJ0');
      answers[1].resolve(sydney);
      await vi.advanceTimersByTimeAsync(0);
      expect(reports).toEqual([
        ['-33.9', '151.2', 'QF56oc', '', undefined],
        [undefined, undefined, 'JJ0', '', undefined],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('pairs a coordinate typed while the other one waits for its city with that one, not the last report', async () => {
    const slow = deferred<CityChoice | null>();
    const lookups = [slow.promise, Promise.resolve(null)];
    const { state, reports } = card('48.8534', '2.3488', { nearestCity: () => lookups.shift()! });
    // Neither call is awaited yet: the new latitude is stored before the first wait inside
    // `updateLatitude`, so the longitude typed next already finds it.
    const latitude = state.updateLatitude('35.6895');
    const longitude = state.updateLongitude('139.6917');
    await longitude;
    slow.resolve(null);
    await latitude;
    // Tokyo, not 48.85° N at Tokyo's longitude (PN98).
    expect(reports).toEqual([['35.6895', '139.6917', 'PM95uq', '', undefined]]);
  });

  // The answers arrive in reverse order. The second lookup holds the newest ticket and reports;
  // when Sydney comes for the first, its ticket is outdated and the name stays empty.
  it('lets only the latest city lookup report', async () => {
    const slow = deferred<CityChoice | null>();
    const lookups = [slow.promise, Promise.resolve(null)];
    const { state, reports } = card('', '151.2', { nearestCity: () => lookups.shift()! });
    const first = state.updateLatitude('-33.87');
    const second = state.updateLatitude('10');
    await second;
    slow.resolve(sydney);
    await first;
    expect(reports).toEqual([['10', '151.2', 'QK50oa', '', undefined]]);
    expect(state.nameText).toBe('');
  });

  // A rejected lookup is logged and skips the step that sets the name, yet the place is still
  // reported, with the earlier name in the city position.
  it('logs a failed city lookup and keeps the city it had', async () => {
    const lines = captureLog();
    const { state, reports } = card('', '151.2', { nearestCity: async () => Promise.reject(new Error('db closed')) });
    state.nameText = 'Sydney, AU';
    await state.updateLatitude('-33.87');
    expect(lines).toEqual(['Exception looking up city: Error: db closed']);
    expect(reports[0][3]).toBe('Sydney, AU');
  });

  it('reports a picked city in decimal and clears the country when the search closes empty', async () => {
    const answers: Array<CityChoice | null> = [sydney, null];
    const { state, reports } = card('', '', { searchCity: async () => answers.shift()! });
    // One character is below the minimum of two, so no search opens and both prepared answers
    // remain for the calls below.
    await state.onNameChange('S');
    expect(reports).toEqual([]);
    await state.onNameChange('Syd');
    expect(reports).toEqual([['-33.86785', '151.20732', 'QF56od', 'Sydney, AU', 'AU']]);
    await state.citySearch();
    // Closing the search without a city clears only the country code and sends no second report.
    expect(state.countryCode).toBeUndefined();
    expect(reports).toHaveLength(1);
  });

  // The failure is caught inside `citySearch`, so awaiting it does not throw. The log and the
  // user's message have different wording.
  it('shows a failed city search as a message and a log line', async () => {
    const lines = captureLog();
    const showMessage = vi.fn();
    const { state } = card('', '', { searchCity: async () => Promise.reject(new Error('x')), showMessage });
    await state.citySearch('Pa');
    expect(lines).toEqual(['Error in citySearch: Error: x']);
    expect(showMessage).toHaveBeenCalledWith('Error searching cities: Error: x');
  });
});

describe('location card GPS', () => {
  // The last row leaves `answer` at `whileInUse`, which would grant access if the user were asked.
  // It still fails, which shows that `deniedForever` is not followed by a request.
  it.each<[string, Partial<FakeLocation>, string]>([
    ['service refused', { enabled: false }, 'service failed'],
    ['permission refused', { permission: 'denied', answer: 'deniedForever' }, 'permissions failed'],
    ['permanently denied', { permission: 'deniedForever' }, 'permissions failed'],
  ])('ends in failure when the %s', async (_name, setup, status) => {
    const { state, location } = card();
    Object.assign(location, setup);
    await state.onGPSEnabled(true);
    expect([state.gpsStatus, state.gpsEnabled]).toEqual([status, false]);
  });

  it('reports each fix with its locator and city, and stops on switching off', async () => {
    const { state, reports, location } = card();
    // The first check is refused but the default `answer` grants access, so this run passes
    // through the permission request.
    location.permission = 'denied';
    await state.onGPSEnabled(true);
    expect(state.gpsStatus).toBe('awaiting position');
    location.fixes!({ latitude: -33.8678, longitude: 151.2073, accuracy: 12.5 });
    // The position callback discards its promise, so the test has to let the city lookup finish
    // before it reads the reports.
    await flush();
    expect(state.gpsStatus).toBe('reading location');
    expect(reports).toEqual([['-33.8678', '151.2073', 'QF56od', 'Sydney, AU', 'AU']]);
    // An error changes the status only; the subscription stays until GPS is switched off.
    location.errors!('timeout');
    expect(state.gpsStatus).toBe('position error: timeout');
    await state.onGPSEnabled(false);
    expect([state.gpsStatus, location.cancelled, location.accuracy]).toEqual(['disabled', 1, ['high', 'powerSave']]);
    // Switching off keeps the last fix, so its values can still be shown.
    expect(state.lastFix?.accuracy).toBe(12.5);
  });
});
