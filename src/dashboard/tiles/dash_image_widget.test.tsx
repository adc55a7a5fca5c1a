// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../tests/render_in_app';
import { DIALOG_TRANSITION_MS } from '../../ui/dialog_presenter';
import { configureImage } from './dash_image_config';
import { ImageView } from './dash_image_view';
import {
  DashImageWidget,
  decodeInterval,
  describeInterval,
  imageAddress,
  intervalPosition,
  isWebAddress,
  loadStamp,
  refreshSeconds,
} from './dash_image_widget';

afterEach(cleanup);

describe('update interval', () => {
  it('gives each slider position its text and seconds', () => {
    const positions = Array.from({ length: 11 }, (_, p) => `${describeInterval(p)}=${decodeInterval(p)}`);
    expect(positions).toEqual([
      'Never=0',
      '30 seconds=30',
      '1 minute=60',
      '2 minutes=120',
      '5 minutes=300',
      '10 minutes=600',
      '30 minutes=1800',
      'hourly=3600',
      '2 hours=7200',
      '6 hours=21600',
      'daily=86400',
    ]);
    expect(describeInterval(6.5)).toBe('hourly');
    expect(() => decodeInterval(11)).toThrow('Unsupported interval 11');
    expect(() => describeInterval(-1)).toThrow('Unsupported interval -1');
  });

  it.each([
    [null, 0],
    [0, 0],
    [1, 1],
    [44, 1],
    [45, 2],
    [209, 3],
    [449, 4],
    [1199, 5],
    [2699, 6],
    [3600, 7],
    [5399, 7],
    [14399, 8],
    [54000, 9],
    [60000, 9],
    [64799, 9],
    [64800, 10],
    [10 ** 12, 10],
  ])('a stored interval of %s s opens at position %s', (seconds, position) => {
    expect(intervalPosition(seconds)).toBe(position);
  });
});

describe('refresh interval', () => {
  it.each([
    [null, null],
    [0, null],
    [-5, null],
    [1, 30],
    [29, 30],
    [30, 30],
    [3600, 3600],
    [86400, 86400],
    [86401, 86400],
    [10 ** 12, 86400],
  ])('a stored interval of %s s refreshes every %s s, within what the dialog offers', (stored, seconds) => {
    expect(refreshSeconds(stored)).toBe(seconds);
  });
});

describe('picture address', () => {
  const stamp = new Date(2024, 5, 20, 9, 5, 7, 25);

  it('writes the local time of the fetch without "-" or ":"', () => {
    expect(loadStamp(stamp)).toBe('20240620T090507.025');
    expect(loadStamp(new Date(2031, 11, 31, 23, 59, 59, 999))).toBe('20311231T235959.999');
  });

  it.each([
    ['https://sdo.example/latest.gif', 3600, 'https://sdo.example/latest.gif?refreshFor=20240620T090507.025'],
    [
      'https://sdo.example/latest.gif?size=512',
      30,
      'https://sdo.example/latest.gif?size=512&refreshFor=20240620T090507.025',
    ],
    ['https://sdo.example/map.png#north', 60, 'https://sdo.example/map.png?refreshFor=20240620T090507.025#north'],
    ['http://sdo.example/a.png?x=1#f', 60, 'http://sdo.example/a.png?x=1&refreshFor=20240620T090507.025#f'],
    ['https://sdo.example/a.png?refreshFor=old', 60, 'https://sdo.example/a.png?refreshFor=20240620T090507.025'],
    ['  https://sdo.example/a.png ', 60, 'https://sdo.example/a.png?refreshFor=20240620T090507.025'],
    ['https://sdo.example/a.png?x=1#f', 0, 'https://sdo.example/a.png?x=1#f'],
    ['https://sdo.example/a.png', null, 'https://sdo.example/a.png'],
    ['https://sdo.example/a.png', -5, 'https://sdo.example/a.png'],
    ['', 3600, null],
    [null, 3600, null],
    ['javascript:alert(1)', 3600, null],
    ['data:image/gif;base64,R0lGOD', 0, null],
    ['ftp://sdo.example/a.png', 3600, null],
    ['sdo.example/a.png', 3600, null],
    ['https://', 3600, null],
  ])('%j every %s s is fetched as %j', (url, seconds, address) => {
    expect(imageAddress(url, seconds, stamp)).toBe(address);
  });

  it.each([
    ['https://a.example/x.gif', true],
    ['HTTP://A.EXAMPLE/x.gif', true],
    ['file:///etc/passwd', false],
    ['//a.example/x.gif', false],
    ['', false],
  ])('%j is a web address: %s', (text, valid) => {
    expect(isWebAddress(text)).toBe(valid);
  });
});

describe('image tile', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 20, 9, 0, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  function show(url: string | null, updateSeconds: number) {
    const item = new DashImageWidget({ hUnits: 1, vUnits: 1, url, updateSeconds });
    return render(<ImageView item={item} width={200} height={200} />);
  }
  const picture = () => screen.queryByTestId('dash_image') as HTMLImageElement | null;

  it('asks again with a new stamp at every interval, shows nothing while loading or after a failure', () => {
    const view = show('https://sdo.example/sun.gif#x', 30);
    const first = picture()!;
    expect(first.getAttribute('src')).toBe('https://sdo.example/sun.gif?refreshFor=20240620T090000.000#x');
    expect(first.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(first.style.visibility).toBe('hidden');
    fireEvent.load(first);
    expect(picture()!.style.visibility).toBe('visible');
    act(() => void vi.advanceTimersByTime(30_000));
    expect(picture()!.getAttribute('src')).toBe('https://sdo.example/sun.gif?refreshFor=20240620T090030.000#x');
    expect(picture()!.style.visibility).toBe('hidden');
    fireEvent.error(picture()!);
    expect(picture()!.style.visibility).toBe('hidden');
    act(() => void vi.advanceTimersByTime(30_000));
    fireEvent.load(picture()!);
    expect([picture()!.getAttribute('src'), picture()!.style.visibility]).toEqual([
      'https://sdo.example/sun.gif?refreshFor=20240620T090100.000#x',
      'visible',
    ]);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fetches once and arms no timer when the interval is "Never"', () => {
    show('https://sdo.example/sun.gif', 0);
    expect(picture()!.getAttribute('src')).toBe('https://sdo.example/sun.gif');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([[''], ['javascript:alert(1)']])('fetches nothing for the address %j', (url) => {
    show(url, 30);
    expect(picture()).toBeNull();
  });

  it('keeps an interval of days from firing at once', () => {
    show('https://sdo.example/sun.gif', 10 ** 9);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(picture()!.getAttribute('src')).toContain('refreshFor=20240620T090000.000');
  });

  it("asks no more often than every 30 s, the dialog's shortest interval, whatever the layout stores", () => {
    show('https://sdo.example/sun.gif', 1);
    act(() => void vi.advanceTimersByTime(29_000));
    expect(picture()!.getAttribute('src')).toContain('refreshFor=20240620T090000.000');
    act(() => void vi.advanceTimersByTime(1000));
    expect(picture()!.getAttribute('src')).toContain('refreshFor=20240620T090030.000');
  });
});

describe('image settings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function openDialog(item: DashImageWidget) {
    const { navigator } = renderInApp(<p>settings</p>);
    const edited = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = configureImage(item, edited, navigator);
    });
    const finish = async () => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(DIALOG_TRANSITION_MS);
        await done;
      });
    };
    return { edited, finish };
  }
  const field = () => screen.getByTestId('image_url') as HTMLInputElement;
  const change = () => screen.getByRole('button', { name: 'Change' });

  it('opens at the stored interval and refuses an address that is not http(s)', async () => {
    const item = new DashImageWidget({ hUnits: 2, vUnits: 2, url: 'https://a.example/x.gif', updateSeconds: 60000 });
    const { edited, finish } = await openDialog(item);
    expect([field().value, screen.getByTestId('interval_text').textContent]).toEqual([
      'https://a.example/x.gif',
      '6 hours',
    ]);
    fireEvent.change(field(), { target: { value: 'javascript:alert(1)' } });
    expect(change()).toHaveProperty('disabled', true);
    expect(screen.getByText('Enter an address that starts with http:// or https://')).toBeTruthy();
    fireEvent.change(field(), { target: { value: ' https://b.example/y.png?z=1 ' } });
    expect(change()).toHaveProperty('disabled', false);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'Home' });
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(screen.getByTestId('interval_text').textContent).toBe('30 seconds');
    fireEvent.click(change());
    await finish();
    expect(item.toJson()).toEqual({
      type: 'DashImageWidget',
      hUnits: 2,
      vUnits: 2,
      url: 'https://b.example/y.png?z=1',
      updateSeconds: 30,
    });
    expect(edited).toHaveBeenCalledWith(item);
  });

  it('accepts an empty address, and a tap outside changes nothing', async () => {
    const item = new DashImageWidget({ hUnits: 1, vUnits: 1, url: 'https://a.example/x.gif', updateSeconds: 3600 });
    const first = await openDialog(item);
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await first.finish();
    expect([item.url, first.edited.mock.calls.length]).toEqual(['https://a.example/x.gif', 0]);
    expect(screen.queryByTestId('image_dialog')).toBeNull();
    cleanup();
    const second = await openDialog(item);
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(change());
    await second.finish();
    expect([item.url, second.edited.mock.calls.length]).toEqual(['', 1]);
  });
});
