import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../tests/support/fake_clock';
import { rxHarness } from '../../../tests/support/rx_harness';
import { ScriptedTones } from '../../../tests/support/scripted_tones';
import { MemoryPreferences } from '../../platform/prefs';
import { setPrefsForTest } from '../../platform/prefs/preferences';
import { Prefs } from '../../platform/prefs/preference_keys';
import { MorseSettingsNotifier } from '../morse_settings_notifier';
import { TrainingHistory } from '../training_history';
import { readCompletion } from '../lesson_completion';
import { MorseRxGraduateState, MorseRxTrainState, rxLessons } from './morse_rx_train_state';
import { MorseRxTrainSymbolsState } from './morse_rx_train_symbols_state';

describe('receive course completion', () => {
  it.each([
    [null, [false, false, false, false, false, false], 0],
    ['110000', [true, true, false, false, false, false], 2],
    ['111110', [true, true, true, true, true, false], 5],
    ['1', [true, false, false, false, false, false], 1],
    ['1x1', [true, false, true, false, false, false], 1],
    ['1111111', [true, true, true, true, true, true], 5],
    ['', [false, false, false, false, false, false], 0],
  ])('reads %j as its flags and opens the first lesson not complete', (stored, flags, opened) => {
    expect(readCompletion(stored, rxLessons.length)).toEqual(flags);
    const h = rxHarness(stored === null ? {} : { completion: stored });
    expect(h.screen.completed).toEqual(flags);
    expect(h.screen.selectedLesson).toBe(opened);
    expect(rxLessons[opened].title).toBe(
      ['1. Letters.', '2. Numbers.', '3. Punctuation.', '', '', 'Graduation.'][opened],
    );
  });

  it('congratulates on the graduation page only when lessons 1 to 5 are complete', () => {
    const complete = rxHarness({ completion: '111110' });
    expect(complete.screen.lesson).toEqual(new MorseRxGraduateState(true));
    const incomplete = rxHarness({ completion: '110110' });
    incomplete.screen.chooseLesson(5);
    expect(incomplete.screen.lesson).toEqual(new MorseRxGraduateState(false));
  });

  it('completing "5. Sentences." opens graduation and stores every flag, graduation\'s as it was read', async () => {
    const h = rxHarness({
      completion: '111101',
      assets: { 'assets/text/phrases.txt': 'qrz\nqrl\n' },
    });
    expect(h.screen.selectedLesson).toBe(4);
    const words = h.words;
    words.finished = true;
    words.next();
    words.next();
    expect(h.screen.selectedLesson).toBe(5);
    expect(h.screen.lesson).toEqual(new MorseRxGraduateState(true));
    expect(h.prefs.getString('morse_train_rx/lesson_completion')).toBe('111111');
  });
});

describe('receive-training screen', () => {
  it('sets the engine up, then follows the Morse settings and their changes', () => {
    const h = rxHarness();
    expect(h.tones.levels.slice(0, 3)).toEqual([
      ['codeVolume', 0.75],
      ['noiseVolume', 0],
      ['codePitch', 700],
    ]);
    expect(h.tones.callbacks).toBe(1);
    MorseSettingsNotifier.get().updatePitch(550);
    expect(h.tones.levels.at(-1)).toEqual(['codePitch', 550]);
  });

  it('a new speed reaches the lesson on show from its next playback; a lesson built later starts with it', () => {
    const h = rxHarness({ seed: 2 });
    h.clock.advanceUntil(() => h.tones.playbacks.length === 1, 1000);
    const firstTone = (i: number) => Math.round(h.tones.playbacks[i][0].ms * 1000) / 1000;
    expect([66.667, 200]).toContain(firstTone(0));
    MorseSettingsNotifier.get().updateElementRate(25);
    h.clock.advanceUntil(() => h.tones.playbacks.length === 2, 10_000);
    expect([48, 144]).toContain(firstTone(1));
    h.screen.chooseLesson(1);
    h.clock.advanceUntil(() => h.tones.playbacks.length === 3, 1000);
    expect([48, 144]).toContain(firstTone(2));
  });

  it('shows playing from the playback start until within 10 ms of the queue running empty', () => {
    const h = rxHarness();
    h.clock.advanceUntil(() => h.screen.playing, 1000, 1);
    const end = h.tones.playbacks[0].at(-1)!.end;
    h.clock.advanceUntil(() => !h.screen.playing, 10_000, 1);
    expect(h.clock.ms).toBeGreaterThanOrEqual(end);
    expect(h.clock.ms - end).toBeLessThanOrEqual(10);
  });

  it('stops showing playing within 10 ms of an answer clearing the queue, and still hears the next playback end', () => {
    const h = rxHarness({ seed: 11 });
    h.clock.advanceUntil(() => h.tones.playbacks.length === 1, 1000, 1);
    h.clock.advance(20);
    const wrong = h.symbols.challenge === 'e' ? 't' : 'e';
    h.screen.onKeyPress(wrong);
    h.clock.advance(10);
    expect(h.screen.playing).toBe(false);
    h.clock.advanceUntil(() => h.tones.playbacks.length === 2, 5000, 1);
    expect(h.screen.playing).toBe(true);
    h.clock.advanceUntil(() => !h.screen.playing, 10_000, 1);
    // The replay was heard to its end: the next one follows 2.5 s after it.
    const end = h.tones.playbacks[1].at(-1)!.end;
    h.clock.advanceUntil(() => h.tones.playbacks.length === 3, 5000, 1);
    expect(h.tones.playbacks[2][0].start - end).toBeGreaterThanOrEqual(2500);
    expect(h.tones.playbacks[2][0].start - end).toBeLessThanOrEqual(2510);
  });

  it('takes a playback end that falls between its two reads of the engine as an end', () => {
    const h = rxHarness({ seed: 12 });
    h.clock.advanceUntil(() => h.tones.playbacks.length === 1, 1000, 1);
    const last = h.tones.playbacks[0].at(-1)!;
    // The first read after the last item ends still gives the count from before it ended.
    const read = h.tones.getElementsPlayed.bind(h.tones);
    let stale = true;
    h.tones.getElementsPlayed = () => {
      const played = read();
      if (stale && played === last.seq) {
        stale = false;
        return played - 1;
      }
      return played;
    };
    h.clock.advanceUntil(() => !h.screen.playing, 10_000, 1);
    expect(stale).toBe(false);
    // The lesson heard the end: it replays the symbol 2.5 s later.
    h.clock.advanceUntil(() => h.tones.playbacks.length === 2, 3000, 1);
    expect(h.tones.playbacks[1][0].start - last.end).toBeLessThanOrEqual(2510);
  });

  it('choosing another lesson silences the current one at once and stores its history; the same one changes nothing', () => {
    const h = rxHarness({ seed: 3 });
    h.clock.advanceUntil(() => h.tones.playbacks.length === 1, 1000);
    const letters = h.symbols;
    h.clock.advance(30);
    h.screen.chooseLesson(0);
    expect(h.screen.lesson).toBe(letters);
    expect(h.tones.clears).toHaveLength(0);
    h.screen.onKeyPress(letters.challenge === 'e' ? 't' : 'e');
    h.screen.chooseLesson(2);
    expect(h.tones.clears.at(-1)!.at).toBe(h.clock.ms);
    expect(h.prefs.getString('morse_train_rx/symbol_training')).toMatch(/,1,3\.5/);
    expect(h.screen.lesson).toBeInstanceOf(MorseRxTrainSymbolsState);
    expect(h.symbols.symbolList).toHaveLength(17);
    // The old lesson has lost scope: its timers and keys do nothing any more.
    letters.onKeyPress(letters.challenge!);
    letters.onPlaybackFinish();
    expect(letters.history).toBeNull();
  });

  it('runs a complete lesson again, chosen from the list, as practice that never finishes', () => {
    const h = rxHarness({ completion: '100000' });
    h.screen.chooseLesson(0);
    expect(h.symbols.alreadyComplete).toBe(true);
    expect(h.screen.completed[0]).toBe(true);
  });

  it('loses at most the answer in progress when the page goes away: every answer is stored at once', () => {
    const h = rxHarness({ seed: 4 });
    h.clock.advanceUntil(() => h.tones.heardPlayback() !== null, 5000);
    const first = h.symbols.challenge!;
    h.clock.advance(1200);
    h.screen.onKeyPress(first);
    const stored = () =>
      new TrainingHistory(h.prefs.getString('morse_train_rx/symbol_training') ?? '', Prefs.rxSymbolTraining);
    expect(stored().getRecord(first)!.nPresented).toBe(1);
    h.clock.advanceUntil(() => h.tones.playbacks.length === 2, 5000);
    h.screen.pageHidden();
    // The page is gone; a new screen on the same store (a reload) finds the answer.
    const again = new MorseRxTrainState({ clock: new FakeClock(), createTones: () => new ScriptedTones(h.clock) });
    again.open();
    h.clock.advance(100);
    const lesson = again.lesson as MorseRxTrainSymbolsState;
    expect(lesson.history!.getRecord(first)!.nPresented).toBe(1);
  });

  it('on closing releases the engine, stops polling, stops following the settings and saves the history', () => {
    const h = rxHarness();
    h.clock.advance(100);
    const history = h.prefs.getString('morse_train_rx/symbol_training');
    h.screen.close();
    expect(h.tones.disposed).toBe(true);
    expect(h.clock.pending).toBe(0);
    const levels = h.tones.levels.length;
    MorseSettingsNotifier.get().updateToneLevel(0.2);
    expect(h.tones.levels).toHaveLength(levels);
    expect(history).toBeNull();
    // The records that the first choice looked at are written, unanswered.
    expect(h.prefs.getString('morse_train_rx/symbol_training')).toBe('e,0,;t,0,;a,0,;n,0,;i,0,');
  });

  it('without the tone library opens and takes answers, counting every right one as 0 s', () => {
    const h = rxHarness({ silent: true, seed: 5 });
    h.clock.advance(5000);
    expect(h.screen.playing).toBe(false);
    const symbol = h.symbols.challenge!;
    h.screen.onKeyPress(symbol);
    expect(h.symbols.history!.getRecord(symbol)!.recent).toEqual([0]);
  });

  it('plays at the default 18 WPM when the stored speeds are outside the 5 to 60 WPM the settings offer', () => {
    const prefs = new MemoryPreferences();
    setPrefsForTest(prefs);
    void prefs.setDouble('keyboardElementRate', 0);
    void prefs.setDouble('keyboardActualRate', 1e200);
    const clock = new FakeClock();
    const tones = new ScriptedTones(clock);
    const screen = new MorseRxTrainState({ clock, createTones: () => tones, playSound: () => {} });
    screen.open();
    clock.advance(100);
    // At 18 WPM every tone is one or three units of 1.2 / 18 s.
    const units = tones.items.filter((i) => i.tone).map((i) => Math.round((i.ms / (1200 / 18)) * 1e6) / 1e6);
    expect(units.length).toBeGreaterThan(0);
    expect(units.every((u) => u === 1 || u === 3)).toBe(true);
  });
});
