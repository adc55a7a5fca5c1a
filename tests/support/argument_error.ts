import { ArgumentError } from '../../src/platform/errors';

/** The ArgumentError that `fn` throws; any other outcome fails the test. */
export function argumentErrorOf(fn: () => unknown): ArgumentError {
  try {
    fn();
  } catch (e) {
    if (e instanceof ArgumentError) return e;
    throw e;
  }
  throw new Error('no ArgumentError was raised');
}
