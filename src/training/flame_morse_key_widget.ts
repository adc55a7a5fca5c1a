import { clock } from '../platform/clock';
import { heavyImpact } from '../platform/haptics';
import { Prefs, readPref } from '../platform/prefs/preference_keys';
import { requirePrefs } from '../platform/prefs/preferences';
import { audioPlayFile } from './audio';
import { dah, dit, farnsworthUnit, morseToText } from './morse';
import { ditDahSplit, estimateUnitFromMarks } from './morse_key_timing';
import type { MorseTones } from './morse_tones';
import { platformCreateMorseTones } from './morse_tones_offline';

/** What the send lessons hear from a training key. */
export interface IMorseKeyListener {
  /** The mark just released, in units. */
  onTone(units: number): void;
  /** A decoded letter (lower case or "⁇"), " " for a word gap, "‖" for a long pause. */
  onSymbol(text: string): void;
}

/** How many recent marks the speed of an unlocked key is measured from. */
const marksForSpeed = 12;
const maxDecodedText = 100;

/**
 * The touch key: sounds the key tone, times every mark and gap, decodes marks into letters, words
 * and long pauses, and keeps what its painter draws. Times are in seconds on a 1 ms clock.
 */
export class FlameMorseKeyWidget {
  protected tones: MorseTones | null;
  dataRows: number;
  private readonly autoRows: boolean;
  unitTime = 1 / 15;
  gapFactor = 5.0;
  lockedUnitTime: number | null = null;
  keyDown = false;
  started = false;
  /** When the current mark or gap began, in whole milliseconds, so lengths are exact. */
  private datumStartMs = 0;
  readonly marks: number[] = [];
  readonly gaps: number[] = [];
  /** Marks finalised on release, for the speed of an unlocked key. */
  private readonly finishedMarks: number[] = [];
  markScroll: number | null = null;
  gapScroll: number | null = null;
  code = '';
  decodedText = '';
  private letterOpen = false;
  private wordOpen = false;
  private decodePending = false;
  private pendingGap = 0;
  readonly trace: number[] = [];
  private traceTime: number | null = null;
  width = 0;
  height = 0;
  keyWidth = 0;
  panelHeight = 0;

  constructor(
    options: { dataRows?: number } = {},
    private readonly random: () => number = Math.random,
  ) {
    this.tones = platformCreateMorseTones();
    this.tones.codeVolume(0.75);
    this.tones.noiseVolume(0);
    this.tones.codePitch(700);
    this.dataRows = options.dataRows ?? 0;
    this.autoRows = options.dataRows === undefined;
    this.init();
  }

  /** Applies the stored Morse settings. */
  init(): void {
    const prefs = requirePrefs();
    this.wpmElementRate(readPref(prefs, Prefs.keyboardElementRate), readPref(prefs, Prefs.keyboardActualRate));
    this.codeVolume(readPref(prefs, Prefs.keyboardToneLevel));
    this.noiseVolume(readPref(prefs, Prefs.keyboardNoiseLevel));
    this.codePitch(readPref(prefs, Prefs.keyboardTonePitch));
  }

  wpmElementRate(elementWpm: number, actualWpm: number): void {
    this.unitTime = 1.2 / elementWpm;
    this.gapFactor = farnsworthUnit(elementWpm, actualWpm) / this.unitTime;
  }

  set lockWpm(wpm: number) {
    this.lockedUnitTime = 1.2 / wpm;
  }

  /** The lock when set; otherwise the unit the user's own recent marks show. */
  estimateUnitTime(): void {
    if (this.lockedUnitTime !== null) {
      this.unitTime = this.lockedUnitTime;
      return;
    }
    this.unitTime = estimateUnitFromMarks(this.finishedMarks, this.unitTime) ?? this.unitTime;
  }

  codeVolume(level: number): void {
    this.tones?.codeVolume(level);
  }

  noiseVolume(level: number): void {
    this.tones?.noiseVolume(level);
  }

  codePitch(hertz: number): void {
    this.tones?.codePitch(hertz);
  }

  currentTime(): number {
    return this.currentTimeMs() / 1000;
  }

  private currentTimeMs(): number {
    return Math.trunc(clock().now().getTime());
  }

  /** Seconds since the current mark or gap began. */
  private sinceDatum(nowMs: number): number {
    return (nowMs - this.datumStartMs) / 1000;
  }

  onKeyPress(): void {
    if (this.keyDown) return;
    this.tones?.tap(true);
    this.keyDown = true;
    heavyImpact();
    const now = this.currentTimeMs();
    if (this.started && this.gaps.length > 0) this.gaps[this.gaps.length - 1] = this.sinceDatum(now);
    if (this.markScroll !== null) this.dropOldest(this.marks);
    this.marks.push(0);
    this.started = true;
    this.datumStartMs = now;
    this.markScroll = 0;
  }

  /** True when a held key was released. */
  onKeyRelease(): boolean {
    if (!this.keyDown) return false;
    this.tones?.tap(false);
    this.keyDown = false;
    const now = this.currentTimeMs();
    if (this.started && this.marks.length > 0) {
      const t = this.sinceDatum(now);
      this.marks[this.marks.length - 1] = t;
      this.code += t / this.unitTime < ditDahSplit ? dit : dah;
      this.finishedMarks.push(t);
      if (this.finishedMarks.length > marksForSpeed) this.finishedMarks.shift();
    }
    if (this.gapScroll !== null) {
      this.gapScroll = null;
      this.dropOldest(this.gaps);
    }
    this.gaps.push(0);
    this.started = true;
    this.datumStartMs = now;
    this.gapScroll = 0;
    return true;
  }

  private dropOldest(bars: number[]): void {
    while (bars.length > this.dataRows) bars.shift();
  }

  resize(size: { width: number; height: number }): void {
    this.width = size.width;
    this.height = size.height;
    this.keyWidth = Math.min(size.width / 4, 200);
    this.panelHeight = size.height - 4 - this.keyWidth / 4;
    if (this.autoRows || this.dataRows === 0) this.dataRows = Math.floor(size.height / 20);
  }

  /** Width of each bar panel and the pitch of its rows. */
  get panelWidth(): number {
    return this.width / 2 - this.keyWidth / 2 - 8;
  }

  get rowPitch(): number {
    return this.panelHeight / (this.dataRows + 1);
  }

  /** The speed shown, WPM. */
  get wpm(): number {
    return 60 / (50 * this.unitTime);
  }

  /**
   * One display frame's bookkeeping before the bars are drawn: live lengths, scrolling, the unit
   * time, the trace, and the decode step to run once the frame is drawn.
   */
  frame(): void {
    const nowMs = this.currentTimeMs();
    if (this.started) {
      if (this.keyDown && this.marks.length > 0) this.marks[this.marks.length - 1] = this.sinceDatum(nowMs);
      if (!this.keyDown && this.gaps.length > 0) this.gaps[this.gaps.length - 1] = this.sinceDatum(nowMs);
    }
    const step = 0.096 * this.rowPitch;
    if (this.markScroll !== null) {
      this.markScroll += step;
      if (this.markScroll >= this.rowPitch) {
        this.dropOldest(this.marks);
        this.markScroll = null;
      }
    }
    if (this.gapScroll !== null) {
      this.gapScroll += step;
      if (this.gapScroll >= this.rowPitch) {
        this.dropOldest(this.gaps);
        this.gapScroll = null;
      }
    }
    this.estimateUnitTime();
    this.advanceTrace(nowMs / 1000);
    if (this.gaps.length > 0 && !this.decodePending) {
      this.pendingGap = this.gaps[this.gaps.length - 1] / this.unitTime;
      this.decodePending = true;
    }
  }

  private advanceTrace(now: number): void {
    if (this.traceTime === null) {
      this.traceTime = now;
      return;
    }
    const keep = Math.max(0, this.panelHeight - 1.2 * this.keyWidth);
    // After a long while without frames (a hidden tab, a locked phone) only the newest samples
    // would stay: skip the older ones rather than draw and drop millions of them.
    const skip = Math.floor((now - this.traceTime) / 0.02) - Math.ceil(keep) - 1;
    if (skip > 0) {
      this.trace.length = 0;
      this.traceTime += skip * 0.02;
    }
    while (now - this.traceTime > 0.02) {
      const jitter = this.random() + this.random() + this.random() + this.random();
      this.trace.push(0.02 * jitter + (this.keyDown ? 1 : 0.01));
      this.traceTime += 0.02;
    }
    if (this.trace.length > keep) this.trace.splice(0, this.trace.length - Math.floor(keep));
  }

  /** Runs the decode step scheduled by the frame just drawn. */
  afterFrame(): void {
    if (!this.decodePending) return;
    this.decodePending = false;
    this.decodeCW(this.pendingGap);
  }

  /**
   * Letter, word and long-pause steps for a gap of `x` units, each reported once per gap. While
   * the key is down `x` is the gap the press closed, and the held mark is not yet in the code, so
   * a letter gap that ended between two frames still ends its letter.
   */
  protected decodeCW(x: number): void {
    if (this.code !== '' && x > 2) {
      const letter = morseToText(this.code);
      this.decodedText += letter;
      this.code = '';
      this.letterOpen = true;
      this.onDecoded(letter);
    }
    if (this.letterOpen && x > 5.5 * this.gapFactor) {
      this.decodedText += ' ';
      this.letterOpen = false;
      this.wordOpen = true;
      this.onDecoded(' ');
    }
    if (this.wordOpen && x > 30 * this.gapFactor) {
      this.decodedText += '\u2016 ';
      this.wordOpen = false;
      this.onDecoded('\u2016');
    }
    if (this.decodedText.length > maxDecodedText) this.decodedText = this.decodedText.slice(-maxDecodedText);
  }

  /** A letter, word space or long pause was decoded; a training key reports it. */
  protected onDecoded(_symbol: string): void {}

  playSound(name: string): Promise<void> {
    return audioPlayFile(name);
  }

  dispose(): void {
    this.tones?.dispose();
    this.tones = null;
  }
}

/** The key of the send lessons, which hear each mark and each decoded symbol. */
export class TrainingMorseKeyWidget extends FlameMorseKeyWidget {
  listener: IMorseKeyListener | null = null;

  override onKeyRelease(): boolean {
    const released = super.onKeyRelease();
    if (released && this.listener && this.marks.length > 0)
      this.listener.onTone(this.marks[this.marks.length - 1] / this.unitTime);
    return released;
  }

  protected override onDecoded(symbol: string): void {
    this.listener?.onSymbol(symbol);
  }
}
