import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { levelLabel, MorseKeyboardPreferencesState } from './morse_keyboard_preferences_state';
import { RxDifficultyLevel } from './morse_settings_notifier';

function open(stored: Record<string, number | string> = {}) {
  const prefs = new MemoryPreferences(stored);
  setPrefsForTest(prefs);
  const state = new MorseKeyboardPreferencesState();
  state.start();
  return { state, prefs, settings: state.settings };
}

describe('Morse settings screen', () => {
  it('shows the loading defaults when nothing is stored', () => {
    const { state, settings } = open();
    expect([
      MorseKeyboardPreferencesState.rateText(settings.elementRate),
      MorseKeyboardPreferencesState.rateText(settings.actualRate),
    ]).toEqual(['18', '14']);
    expect([
      settings.tonePitch,
      settings.toneLevel,
      settings.noiseLevel,
      levelLabel(settings.rxDifficultyLevel),
    ]).toEqual([700, 0.75, 0, 'Novice']);
    expect([state.elementSlider, state.actualSlider]).toEqual([
      { min: 5, max: 60, value: 18 },
      { min: 5, max: 18, value: 14 },
    ]);
  });

  it('pulls the actual rate down with the element rate, storing both, and leaves it when the element rate rises', () => {
    const { state, prefs } = open({ keyboardElementRate: 20.0, keyboardActualRate: 18.0 });
    state.onElementRateChange(15);
    expect([prefs.getDouble('keyboardElementRate'), prefs.getDouble('keyboardActualRate')]).toEqual([15, 15]);
    state.onElementRateChange(25);
    expect([prefs.getDouble('keyboardElementRate'), prefs.getDouble('keyboardActualRate')]).toEqual([25, 15]);
    expect(state.actualSlider).toEqual({ min: 5, max: 25, value: 15 });
  });

  it('gives the actual-rate slider a single position at an element rate of 5', () => {
    const { state } = open();
    state.onElementRateChange(5);
    expect(state.actualSlider).toEqual({ min: 5, max: 5, value: 5 });
  });

  it('loads a pair that breaks the rule unchanged', () => {
    const { settings } = open({ keyboardElementRate: 12.0, keyboardActualRate: 20.0 });
    expect([settings.elementRate, settings.actualRate]).toEqual([12, 20]);
  });

  it.each([
    ['keyboardElementRate', 0, 18],
    ['keyboardElementRate', 1e308, 18],
    ['keyboardElementRate', 4.99, 18],
    ['keyboardElementRate', 60, 60],
    ['keyboardActualRate', -14, 14],
    ['keyboardActualRate', 5, 5],
    ['keyboardTonePitch', 1e308, 700],
    ['keyboardTonePitch', 299, 700],
    ['keyboardToneLevel', 2, 0.75],
    ['keyboardNoiseLevel', -0.5, 0],
  ])('loads a stored %s of %d as %d: a value outside its slider is the default', (key, stored, loaded) => {
    const { settings } = open({ [key]: stored });
    const fields: Record<string, number | undefined> = {
      keyboardElementRate: settings.elementRate,
      keyboardActualRate: settings.actualRate,
      keyboardTonePitch: settings.tonePitch,
      keyboardToneLevel: settings.toneLevel,
      keyboardNoiseLevel: settings.noiseLevel,
    };
    expect(fields[key]).toBe(loaded);
  });

  it('reads an unknown difficulty as novice and stores a chosen one by name; an empty choice does nothing', () => {
    const { state, prefs, settings } = open({ rxDifficultyLevel: 'grandmaster' });
    expect(settings.rxDifficultyLevel).toBe(RxDifficultyLevel.novice);
    state.onRxDifficultyChange(RxDifficultyLevel.expert);
    expect(prefs.getString('rxDifficultyLevel')).toBe('expert');
    state.onRxDifficultyChange(null);
    expect(settings.rxDifficultyLevel).toBe(RxDifficultyLevel.expert);
  });

  it('stores pitch and levels on every move and notifies each time', () => {
    const { state, prefs, settings } = open();
    let notified = 0;
    settings.addListener(() => notified++);
    state.onPitchChange(812.5);
    state.onToneLevelChange(0.3);
    state.onNoiseLevelChange(0.1);
    expect([
      prefs.getDouble('keyboardTonePitch'),
      prefs.getDouble('keyboardToneLevel'),
      prefs.getDouble('keyboardNoiseLevel'),
      notified,
    ]).toEqual([812.5, 0.3, 0.1, 3]);
  });

  it('gives the intermediate timing thresholds', () => {
    const { state, settings } = open();
    state.onRxDifficultyChange(RxDifficultyLevel.intermediate);
    expect(settings.rxTimingThresholds).toEqual({
      fullScoreTime: 1.5,
      zeroScoreTime: 2.0,
      wrongAnswerTime: 2.25,
      answerDelay: 0.5,
    });
  });
});
