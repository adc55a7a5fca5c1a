import { afterEach } from 'vitest';
import { resetSingletonsForTest } from '../src/platform/test_reset';

afterEach(() => {
  resetSingletonsForTest();
});
