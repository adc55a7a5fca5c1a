import { describe, expect, it } from 'vitest';
import type { WorkerLike } from '../platform/workers';
import { capacitanceBuilder, inductanceBuilder, resistanceBuilder, type BuilderKind } from './builder_kinds';
import { runSearch, type SearchParams } from './builder_search';
import { BuilderState, formatErrorPercent, readGoalText, SolveStatus } from './builder_state';
import { ComponentType } from './component_type';

/** A worker that the test drives: it records its start message and sends what the test says. */
class ScriptedWorker implements WorkerLike {
  params: SearchParams | null = null;
  terminated = false;
  private readonly listeners: Record<string, Array<(event: Event) => void>> = {};

  postMessage(message: unknown): void {
    this.params = message as SearchParams;
  }

  terminate(): void {
    this.terminated = true;
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  send(data: string): void {
    for (const listener of this.listeners.message ?? []) listener({ data } as MessageEvent);
  }

  crash(): void {
    for (const listener of this.listeners.error ?? [])
      listener({ message: 'boom', preventDefault() {} } as unknown as Event);
  }

  /** Runs the real search for the start message, in this thread. */
  runSearch(): void {
    runSearch(this.params!, (message) => {
      if (!this.terminated) this.send(message);
    });
  }
}

function builder(kind: BuilderKind = resistanceBuilder) {
  const workers: ScriptedWorker[] = [];
  const state = new BuilderState(kind, () => {
    const worker = new ScriptedWorker();
    workers.push(worker);
    return worker;
  });
  return { state, workers };
}

describe('a resistance run', () => {
  it('E3, goal 150 Ω, three parts: 220Ω, 149.855Ω, then the exact network ends its worker', () => {
    const { state, workers } = builder();
    state.setGoalText('150');
    state.setMaxComponents(3.2);
    expect(state.isValidInput).toBe(true);
    state.solve();
    expect(workers).toHaveLength(3);
    expect(workers.map((w) => w.params!.nComponents)).toEqual([1, 2, 3]);
    expect(workers[0].params!.maxDurationMs).toBe(120_000);
    for (const worker of workers) worker.runSearch();
    const rows = state.rows();
    expect(rows.map((r) => [r.status, r.parts, r.result, r.error])).toEqual([
      [SolveStatus.finished, '1', '220Ω', '+46.67%'],
      [SolveStatus.finished, '2', '149.855Ω', '-0.1%'],
      [SolveStatus.finished, '3', '150Ω', '0%'],
    ]);
    expect(workers.map((w) => w.terminated)).toEqual([false, false, true]);
    expect(state.isRunning).toBe(false);
    expect(state.isValidInput).toBe(true);
    expect(state.resultParam(2)).toEqual({
      solution: state.results![2],
      values: state.values,
      type: ComponentType.resistor,
    });
  });

  it('starts one worker per part count, the rows running with ≤n before any result', () => {
    const { state, workers } = builder();
    state.setGoalText('1000');
    state.solve();
    expect(workers).toHaveLength(4);
    expect(state.rows().map((r) => [r.status, r.parts, r.result, r.selectable])).toEqual([
      [SolveStatus.running, '≤1', '', false],
      [SolveStatus.running, '≤2', '', false],
      [SolveStatus.running, '≤3', '', false],
      [SolveStatus.running, '≤4', '', false],
    ]);
    expect(state.isRunning).toBe(true);
    expect(state.isValidInput).toBe(false);
    expect(state.resultParam(0)).toBeNull();
  });

  it('Stop kills the rows still searching and keeps finished rows; late messages change nothing', () => {
    const { state, workers } = builder();
    state.setGoalText('150');
    state.solve();
    workers[0].runSearch();
    workers[1].send(
      '{"resistance":110.0,"edges":[{"to":1,"from":0}],"nodeCount":2,"componentCount":2,"components":[[7,7]]}',
    );
    state.stop();
    expect(state.rows().map((r) => r.status)).toEqual([
      SolveStatus.finished,
      SolveStatus.killed,
      SolveStatus.killed,
      SolveStatus.killed,
    ]);
    expect(workers.slice(1).every((w) => w.terminated)).toBe(true);
    expect(state.isRunning).toBe(false);
    expect(state.isValidInput).toBe(true);
    const before = JSON.stringify(state.rows());
    workers[2].send(
      '{"resistance":150.0,"edges":[{"to":1,"from":0}],"nodeCount":2,"componentCount":3,"components":[[6]]}',
    );
    workers[3].send('end');
    expect(JSON.stringify(state.rows())).toBe(before);
  });

  it('a new Solve replaces the table and ignores the earlier run', () => {
    const { state, workers } = builder();
    state.setGoalText('150');
    state.setMaxComponents(1);
    state.solve();
    const first = workers[0];
    state.stop();
    state.setGoalText('220');
    state.solve();
    first.send('{"resistance":1.0,"edges":[{"to":1,"from":0}],"nodeCount":2,"componentCount":1,"components":[[0]]}');
    expect(state.rows()[0].result).toBe('');
    workers[1].runSearch();
    expect(state.rows()[0]).toMatchObject({ status: SolveStatus.finished, result: '220Ω', error: '0%' });
  });

  it('leaving ends every worker and drops what comes after', () => {
    const { state, workers } = builder();
    state.setGoalText('150');
    state.solve();
    state.dispose();
    expect(workers.every((w) => w.terminated)).toBe(true);
    workers[0].send('end');
    expect(state.rows().map((r) => r.status)).toEqual(new Array(4).fill(SolveStatus.killed));
  });

  it('keeps the hourglass through the end notice and through Stop', () => {
    const { state, workers } = builder();
    state.setGoalText('3141.59');
    state.setMaxComponents(2);
    state.solve();
    workers[0].send('budget');
    workers[0].send('end');
    workers[1].send('budget');
    state.stop();
    expect(state.rows().map((r) => r.status)).toEqual([SolveStatus.budgetExhausted, SolveStatus.budgetExhausted]);
  });

  it('a worker that dies ends its row instead of leaving it running', () => {
    const { state, workers } = builder();
    state.setGoalText('150');
    state.setMaxComponents(1);
    state.solve();
    workers[0].crash();
    expect(state.rows()[0].status).toBe(SolveStatus.finished);
    expect(state.isRunning).toBe(false);
  });

  it('keeps the table and the searched values when another set is chosen', () => {
    const { state, workers } = builder();
    state.setGoalText('150');
    state.setMaxComponents(1);
    state.solve();
    workers[0].runSearch();
    const searched = state.values;
    state.select('Custom — 2 values', null, [10, 20]);
    expect(state.rows()[0].result).toBe('220Ω');
    expect(state.resultParam(0)!.values).toBe(searched);
  });
});

describe('the other kinds', () => {
  it('capacitance: 150 pF from the E12 set is a single part, searched as reciprocals', () => {
    const { state, workers } = builder(capacitanceBuilder);
    expect(state.setDescription).toBe('E12 series (±10%) — 1pF to 82μF, 96 values');
    state.setGoalText('150');
    state.solve();
    expect(workers[0].params!.goalValue).toBe(1 / 150);
    expect(workers[0].params!.inventory[0]).toBe(1);
    expect(workers[0].params!.maxDurationMs).toBeUndefined();
    workers[0].runSearch();
    expect(state.rows()[0]).toMatchObject({ status: SolveStatus.finished, result: '150pF', error: '0%' });
    expect(state.resultParam(0)!.values).toBe(state.values);
  });

  it('inductance: the default unit is μH, so a goal of 10 is 10,000 nH', () => {
    const { state, workers } = builder(inductanceBuilder);
    state.setGoalText('10');
    state.solve();
    expect(state.solvedGoal).toBe(10000);
    expect(workers[0].params!.goalValue).toBe(10000);
    workers[0].send('budget');
    expect(state.rows()[0].status).toBe(SolveStatus.running);
  });
});

describe('the goal field', () => {
  it.each(['0', '-5', 'NaN', 'Infinity', '1e400'])('%s shows the error line and keeps Solve disabled', (text) => {
    const { state } = builder();
    state.setGoalText(text);
    expect(state.goalError).toBe('Target resistance must be greater than zero.');
    expect(state.isValidInput).toBe(false);
  });

  it.each([resistanceBuilder, capacitanceBuilder, inductanceBuilder])(
    'a goal too small for its reciprocal (1e-320 in base units) gets the error line: $goalErrorLine',
    (kind) => {
      const { state } = builder(kind);
      state.setGoalText('1e-320');
      state.setUnit(kind.units.findIndex(([, factor]) => factor === 1));
      expect(state.goalError).toBe(kind.goalErrorLine);
      expect(state.isValidInput).toBe(false);
    },
  );

  it.each(['', '  ', 'abc', '12x'])('%j shows no error line and keeps Solve disabled', (text) => {
    const { state } = builder();
    state.setGoalText(text);
    expect(state.goalError).toBeNull();
    expect(state.isValidInput).toBe(false);
  });

  it('applies the unit and checks the product', () => {
    const { state } = builder();
    state.setGoalText('1e305');
    expect(state.goalError).toBeNull();
    state.setUnit(2);
    expect(state.goalError).toBe('Target resistance must be greater than zero.');
    const capacitor = builder(capacitanceBuilder).state;
    capacitor.setGoalText('1e-320');
    expect(capacitor.goalError).toBe('Target capacitance must be greater than zero.');
  });

  it('reads NaN and Infinity as numbers, other junk as none', () => {
    expect(readGoalText(' 4.7 ')).toBe(4.7);
    expect(readGoalText('-Infinity')).toBeNaN();
    expect(readGoalText('1e999')).toBe(Infinity);
    expect(readGoalText('4k7')).toBeNull();
  });
});

describe('formatErrorPercent', () => {
  it.each([
    [220, 150, '+46.67%'],
    [149.8550724637681, 150, '-0.1%'],
    [150, 150, '0%'],
    [150.000001, 150, '0%'],
    [149.999999, 150, '0%'],
    [300, 150, '+100%'],
    [NaN, 150, 'NaN%'],
    [1e30, 1, '+1e+32%'],
  ])('%s against %s is %s', (value, goal, text) => {
    expect(formatErrorPercent(value, goal)).toBe(text);
  });
});
