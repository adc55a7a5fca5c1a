// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import type { RouteBuilder } from '../platform/navigator';
import { FakeWorker } from '../../tests/support/fake_worker';
import { SolveR } from './solve_r';
import { SolveRResult } from './solve_r_result';
import { SolveL } from './solve_l';

afterEach(cleanup);

function open(routes: ReadonlyArray<readonly [string, RouteBuilder]>, name: string, argument?: unknown) {
  const app = renderInApp(<p>home</p>, { routes });
  act(() => void app.navigator.push(name, argument));
  return app;
}

describe('the builder screen', () => {
  it('keeps Solve disabled until the goal is usable, then starts a table of waiting or running rows', () => {
    const workers: FakeWorker[] = [];
    const spawn = () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    };
    vi.spyOn(navigator, 'hardwareConcurrency', 'get').mockReturnValue(2);
    open([['solve_r', () => <SolveR spawnWorker={spawn} />]], 'solve_r');
    // Opening the screen starts no worker.
    expect(workers).toHaveLength(0);
    const page = screen.getByTestId('solve_r');
    expect(within(page).getByRole('heading', { name: 'Resistance Builder' })).toBeTruthy();
    expect(within(page).getByTestId('component_set').textContent).toBe('E3 series (±40%) — 1Ω to 4.7MΩ, 21 values');
    const solve = within(page).getByTestId('solve') as HTMLButtonElement;
    expect(solve.disabled).toBe(true);
    fireEvent.focus(within(page).getByTestId('resistance'));
    fireEvent.change(within(page).getByTestId('resistance'), { target: { value: '0' } });
    expect(within(page).getByTestId('goal_error').textContent).toBe('Target resistance must be greater than zero.');
    fireEvent.change(within(page).getByTestId('resistance'), { target: { value: '150' } });
    expect(within(page).queryByTestId('goal_error')).toBeNull();
    expect(solve.disabled).toBe(false);
    // With the goal field focused, spares wait for the run: one, as a two-core phone has one core to spare.
    expect(workers).toHaveLength(1);
    fireEvent.click(solve);
    const searching = workers.filter((w) => w.sent.length > 0);
    expect(searching).toHaveLength(4);
    const rows = within(within(page).getByTestId('results')).getAllByRole('row').slice(1);
    expect(rows.map((row) => row.textContent)).toEqual(['≤1', '≤2', '≤3', '≤4']);
    expect(solve.disabled).toBe(true);
    fireEvent.click(within(page).getByTestId('stop'));
    expect(searching.every((w) => w.terminated)).toBe(true);
    expect(within(page).queryByTestId('stop')).toBeNull();
  });

  it('ends all its workers when it closes', () => {
    const workers: FakeWorker[] = [];
    const app = open(
      [['solve_l', () => <SolveL spawnWorker={() => workers[workers.push(new FakeWorker()) - 1]} />]],
      'solve_l',
    );
    fireEvent.change(screen.getByTestId('inductance'), { target: { value: '10' } });
    fireEvent.click(screen.getByTestId('solve'));
    act(() => void app.navigator.pop());
    expect(workers.filter((w) => w.sent.length > 0)).toHaveLength(4);
    // The searches and the spares alike.
    expect(workers.every((w) => w.terminated)).toBe(true);
  });

  it('shows the help text', () => {
    open([['solve_r', () => <SolveR spawnWorker={() => new FakeWorker()} />]], 'solve_r');
    fireEvent.click(screen.getByTestId('help'));
    expect(screen.getByText('Help/tips')).toBeTruthy();
    expect(screen.getByText(/stops on its own after 2 minutes/)).toBeTruthy();
  });
});

describe('the schematic view', () => {
  it.each([
    [undefined, 'Resistance Builder Solution'],
    ['not a result', 'Resistance Builder Solution'],
    [{ solution: { componentCount: 2 }, values: [1], type: 1 }, 'Capacitance Builder Solution'],
  ])('shows "No solution to display." for %j', (argument, title) => {
    open([['solve_r_result', () => <SolveRResult />]], 'solve_r_result', argument);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('no_solution').textContent).toBe('No solution to display.');
  });
});
