// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { guardedRoutes } from './corva_material';
import { captureLog } from './platform/log';

afterEach(cleanup);

function Broken(): never {
  throw new Error('no data');
}

describe('route guard', () => {
  it('shows a failing screen as a message and logs it, instead of a blank page', () => {
    const lines = captureLog();
    const routes = guardedRoutes(new Map([['broken', () => <Broken />]]));
    render(<>{routes.get('broken')!()}</>);
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong: no data');
    expect(lines).toContain('Uncaught error: Error: no data');
  });
});
