/*
 * Checks that the platform test is decided once and then kept; the second test holds only if the
 * registered reset clears that kept answer between them.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoCollector } from '../platform/device_info_collector';
import { supportsVoacap } from './engine_support';

describe('supportsVoacap', () => {
  it('answers true before the probe has set a platform and keeps that answer', () => {
    expect(supportsVoacap()).toBe(true);
    DeviceInfoCollector.get().platform = 'x86';
    expect(supportsVoacap()).toBe(true);
  });

  it('is false only for exactly "x86"', () => {
    DeviceInfoCollector.get().platform = 'x86';
    expect(supportsVoacap()).toBe(false);
  });
});
