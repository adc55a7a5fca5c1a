/**
 * The logic of a builder screen: the chosen values, part count and goal, and a run of one search
 * worker per part count with its table of rows. The screen component only draws it.
 */
import { doubleToString, parseDecimal } from '../platform/numbers';
import { WorkerChannel, type WorkerFactory } from '../platform/workers';
import { stripTrailing } from '../ui/number_texts';
import type { BuilderKind } from './builder_kinds';
import type { SearchParams } from './builder_search';
import { ComponentType } from './component_type';
import { Inventory } from './inventory';
import { isFinitePositive } from './component_values';
import { FormatError, partsUsed, solutionFromJson, type Solution } from './solution';
import { log } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';

export enum SolveStatus {
  waiting,
  running,
  finished,
  killed,
  budgetExhausted,
}

/** The route argument of the schematic view. */
export interface SolveRResultParam {
  readonly solution: Solution;
  /** The values the solution's indices point into, as chosen (capacitances, not reciprocals). */
  readonly values: readonly number[] | null;
  readonly type: ComponentType;
}

export interface ResultRow {
  readonly status: SolveStatus;
  readonly parts: string;
  readonly result: string;
  readonly error: string;
  readonly selectable: boolean;
}

/** A result counts as meeting the goal within one part per million. */
const GOAL_TOLERANCE = 1e-6;

/** The goal field's text as a number: NaN and ±Infinity count as numbers (they get the error line). */
export function readGoalText(text: string): number | null {
  const value = parseDecimal(text, { allowNonFinite: true });
  if (value !== null) return value;
  return /^[+-]?(NaN|Infinity)$/.test(text.trim()) ? NaN : null;
}

/** The error column: two decimals, trailing zeros stripped, a sign on non-zero positive values. */
export function formatErrorPercent(value: number, goal: number): string {
  const e = (value / goal - 1) * 100;
  if (Number.isNaN(e)) return 'NaN%';
  if (Math.abs(e) >= 1e21) return `${e > 0 ? '+' : ''}${doubleToString(e)}%`;
  const text = stripTrailing(e.toFixed(2));
  if (text === '0' || text === '-0') return '0%';
  return `${e > 0 ? '+' : ''}${text}%`;
}

export class BuilderState extends ChangeNotifier {
  presetIndex: number | null;
  setDescription: string;
  values: readonly number[];
  maxComponents = 4;
  goalText = '';
  goalInput: number | null = null;
  unitIndex: number;

  solvedGoal: number | null = null;
  solvedValues: readonly number[] | null = null;
  private generation = 0;
  private workers: Array<WorkerChannel | null> | null = null;
  private starting = false;
  results: Solution[] | null = null;
  statuses: SolveStatus[] = [];
  private disposed = false;

  constructor(
    readonly kind: BuilderKind,
    private readonly spawnWorker: WorkerFactory,
  ) {
    super();
    this.presetIndex = kind.defaultSet;
    this.setDescription = kind.describeSet(kind.defaultSet);
    this.values = kind.sets()[kind.defaultSet];
    this.unitIndex = kind.defaultUnit;
  }

  get unitFactor(): number {
    return this.kind.units[this.unitIndex][1];
  }

  private get goal(): number | null {
    return this.goalInput === null ? null : this.goalInput * this.unitFactor;
  }

  setGoalText(text: string): void {
    this.goalText = text;
    this.goalInput = readGoalText(text);
    this.notifyListeners();
  }

  setUnit(index: number): void {
    this.unitIndex = index;
    this.notifyListeners();
  }

  /** The slider's value, rounded to the nearest whole part count. */
  setMaxComponents(sliderValue: number): void {
    this.maxComponents = Math.round(sliderValue);
    this.notifyListeners();
  }

  /** The selection dialog's choice; the results table stays as it is. */
  select(name: string, presetIndex: number | null, values: readonly number[]): void {
    this.setDescription = name;
    this.presetIndex = presetIndex;
    this.values = values;
    this.notifyListeners();
  }

  /** The goal error line, or null. A text that does not read as a number shows none. */
  get goalError(): string | null {
    const goal = this.goal;
    if (goal === null || this.goalIsUsable(goal)) return null;
    return this.kind.goalErrorLine;
  }

  private goalIsUsable(goal: number): boolean {
    if (!isFinitePositive(goal)) return false;
    try {
      this.kind.validateGoal(goal);
      return true;
    } catch {
      return false;
    }
  }

  get isRunning(): boolean {
    return this.starting || (this.workers?.some((worker) => worker !== null) ?? false);
  }

  get isValidInput(): boolean {
    const goal = this.goal;
    return !this.isRunning && this.values.length > 0 && goal !== null && this.goalIsUsable(goal);
  }

  solve(): void {
    const goal = this.goal!;
    this.kind.validateGoal(goal);
    this.solvedGoal = goal;
    this.solvedValues = this.values;
    const inventory = Inventory.of(this.kind.inventoryOf(this.values)).values;
    this.shutdown();
    const g = ++this.generation;
    const n = this.maxComponents;
    this.workers = [];
    this.results = Array.from({ length: n }, (_, i) => ({ componentCount: i + 1 }));
    this.statuses = new Array<SolveStatus>(n).fill(SolveStatus.waiting);
    this.starting = true;
    this.notifyListeners();
    for (let i = 1; i <= n; i++) {
      if (this.generation !== g) return;
      const row = i - 1;
      const worker = new WorkerChannel(this.spawnWorker)
        .onMessage((message) => this.onMessage(row, g, message))
        .onFailure((failure) => {
          log(`[builder] search worker for ${i} parts failed: ${failure.reason}`);
          this.onMessage(row, g, 'end');
        });
      this.workers.push(worker);
      const params: SearchParams = {
        inventory,
        nComponents: i,
        goalValue: this.kind.searchGoalOf(goal),
        maxDurationMs: this.kind.maxDurationMs,
      };
      worker.post(params);
      if (this.statuses[row] === SolveStatus.waiting) this.statuses[row] = SolveStatus.running;
      this.notifyListeners();
    }
    if (this.generation === g) {
      this.starting = false;
      this.notifyListeners();
    }
  }

  private onMessage(row: number, g: number, message: unknown): void {
    if (this.generation !== g || this.disposed || !this.results || !this.workers) return;
    if (message === 'budget') {
      if (this.kind.maxDurationMs === undefined) return;
      if (this.statuses[row] === SolveStatus.running) this.statuses[row] = SolveStatus.budgetExhausted;
      this.notifyListeners();
      return;
    }
    if (message === 'end') {
      this.workers[row] = null;
      if (this.statuses[row] !== SolveStatus.killed && this.statuses[row] !== SolveStatus.budgetExhausted) {
        this.statuses[row] = SolveStatus.finished;
      }
      this.notifyListeners();
      return;
    }
    let solution: Solution;
    try {
      solution = solutionFromJson(String(message));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      log(`[builder] unreadable search message: ${error.message}`);
      return;
    }
    const value = this.kind.valueOf(solution.resistance ?? NaN);
    const e = this.kind.relativeError(value, this.solvedGoal!);
    this.results[row] = solution;
    if (e === 0 || Math.abs(e) < GOAL_TOLERANCE) {
      this.statuses[row] = SolveStatus.finished;
      this.workers[row]?.kill();
      this.workers[row] = null;
    }
    this.notifyListeners();
  }

  /** Ends every worker at once; rows still searching become killed. */
  private shutdown(): void {
    if (this.workers) {
      this.workers.forEach((worker, row) => {
        if (!worker) return;
        worker.kill();
        this.workers![row] = null;
        if (this.statuses[row] === SolveStatus.running) this.statuses[row] = SolveStatus.killed;
      });
    }
    this.workers = null;
    this.starting = false;
  }

  /** The Stop button. */
  stop(): void {
    this.generation++;
    this.shutdown();
    this.notifyListeners();
  }

  /** The screen is shown (again, after a remount). */
  attach(): void {
    this.disposed = false;
  }

  /** Leaving the screen (back, or its disposal): every worker ends and no message counts. */
  dispose(): void {
    this.generation++;
    this.shutdown();
    this.disposed = true;
  }

  get hasTable(): boolean {
    return this.results !== null;
  }

  rows(): ResultRow[] {
    if (!this.results) return [];
    return this.results.map((solution, row) => {
      const used = partsUsed(solution);
      const hasResult = solution.resistance !== undefined;
      const value = hasResult ? this.kind.valueOf(solution.resistance!) : NaN;
      return {
        status: this.statuses[row],
        parts: used > 0 ? String(used) : `≤${solution.componentCount}`,
        result: hasResult ? this.kind.format(value, { includeUnits: true, precision: 6 }) : '',
        error: hasResult ? formatErrorPercent(value, this.solvedGoal!) : '',
        selectable: hasResult,
      };
    });
  }

  /** The schematic view's argument for a row with a result. */
  resultParam(row: number): SolveRResultParam | null {
    const solution = this.results?.[row];
    if (!solution || solution.resistance === undefined) return null;
    return { solution, values: this.solvedValues, type: this.kind.type };
  }
}
