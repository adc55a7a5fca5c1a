import { describe, expect, it } from 'vitest';
import { capacitanceBuilder, inductanceBuilder, resistanceBuilder } from './builder_kinds';
import { ComponentSelectionState } from './component_selection_state';
import { change, itNotifies } from '../../tests/support/notifies';

describe('the resistor dialog', () => {
  it('opens on the E3 set with its list text', () => {
    const dialog = new ComponentSelectionState(resistanceBuilder, 0, null);
    expect(dialog.text).toBe('1 2.2 4.7 10 22 47 100 220 470 1k 2.2k 4.7k 10k 22k 47k 100k 220k 470k 1M 2.2M 4.7M');
    expect(dialog.presetIndex).toBe(0);
    expect(dialog.ok()).toEqual({
      name: 'E3 series (±40%) — 1Ω to 4.7MΩ, 21 values',
      presetIndex: 0,
      values: [...resistanceBuilder.sets()[0]],
    });
  });

  it('switches to Custom on typing, flags unreadable tokens at once and disables OK', () => {
    const dialog = new ComponentSelectionState(resistanceBuilder, 0, null);
    dialog.edit(`${dialog.text} `);
    expect(dialog.presetIndex).toBeNull();
    dialog.edit('10 20 abc');
    expect(dialog.error).toBe('Not a resistance: abc');
    expect(dialog.okEnabled).toBe(false);
    expect(dialog.ok()).toBeNull();
    dialog.edit('10 20 ');
    expect(dialog.error).toBeNull();
    expect(dialog.ok()).toEqual({ name: 'Custom — 2 values', presetIndex: null, values: [10, 20] });
  });

  it('disables OK for an empty text and treats a semicolon as part of a token', () => {
    const dialog = new ComponentSelectionState(resistanceBuilder, 1, null);
    dialog.edit('');
    expect(dialog.okEnabled).toBe(false);
    dialog.edit('100;220');
    expect(dialog.error).toBe('Not a resistance: 100;220');
  });

  it('choosing a preset replaces the text and clears the error; Custom keeps the text', () => {
    const dialog = new ComponentSelectionState(resistanceBuilder, 0, null);
    dialog.edit('1k x');
    dialog.choose(2);
    expect(dialog.error).toBeNull();
    expect(dialog.text.split(' ')).toHaveLength(84);
    dialog.choose(null);
    expect(dialog.text.split(' ')).toHaveLength(84);
    expect(dialog.ok()!.name).toBe('Custom — 84 values');
  });

  it('opens on a custom list with its values', () => {
    const dialog = new ComponentSelectionState(resistanceBuilder, null, [4700, 10]);
    expect(dialog.text).toBe('4.7k 10');
    expect(dialog.getName()).toBe('Custom — 2 values');
  });
});

describe('the capacitor and inductor dialogs', () => {
  it('check at OK and stay open with the message, which the next keystroke clears', () => {
    const dialog = new ComponentSelectionState(capacitanceBuilder, 2, null);
    dialog.edit('1p 2p x1 x2 x3 x4 x5 x6');
    expect(dialog.error).toBeNull();
    expect(dialog.okEnabled).toBe(true);
    expect(dialog.ok()).toBeNull();
    expect(dialog.error).toBe('Could not read 6 value(s): x1, x2, x3, x4, x5…. Use e.g. 470p, 4.7n, 1μ, 10mF.');
    dialog.edit('1p 2p x1 x2 x3 x4 x5 x');
    expect(dialog.error).toBeNull();
  });

  it('lists up to five tokens without an ellipsis', () => {
    const dialog = new ComponentSelectionState(inductanceBuilder, 2, null);
    dialog.edit('1n bad');
    expect(dialog.ok()).toBeNull();
    expect(dialog.error).toBe('Could not read 1 value(s): bad. Use e.g. 100n, 4.7μ, 2.2mH, 1H.');
  });

  it.each([
    [capacitanceBuilder, 'Enter at least one capacitor value.'],
    [inductanceBuilder, 'Enter at least one inductor value.'],
  ])('an empty list gets its message (%#)', (kind, message) => {
    const dialog = new ComponentSelectionState(kind, 0, null);
    dialog.edit('  ');
    expect(dialog.ok()).toBeNull();
    expect(dialog.error).toBe(message);
  });

  it('choosing the selected preset again and typing still makes the list custom', () => {
    const dialog = new ComponentSelectionState(capacitanceBuilder, 2, null);
    dialog.choose(2);
    dialog.edit('100p;220p, 1n');
    expect(dialog.presetIndex).toBeNull();
    expect(dialog.ok()).toEqual({ name: 'Custom — 3 values', presetIndex: null, values: [100, 220, 1000] });
  });

  it('a preset hands back a copy of its set', () => {
    const dialog = new ComponentSelectionState(inductanceBuilder, 4, null);
    const chosen = dialog.ok()!;
    expect(chosen.name).toBe('Extended (E12, to 820 mH) — 1nH to 820mH, 108 values');
    expect(chosen.values).toEqual(inductanceBuilder.sets()[4]);
    expect(chosen.values).not.toBe(inductanceBuilder.sets()[4]);
  });
});

describe('the selection dialogs', () => {
  itNotifies([
    change(
      'a preset',
      () => new ComponentSelectionState(resistanceBuilder, 0, null),
      (s) => s.choose(2),
    ),
    change(
      'retyping the loaded text',
      () => new ComponentSelectionState(resistanceBuilder, 0, null),
      (s) => s.edit(s.text),
    ),
    change(
      'a typed list',
      () => new ComponentSelectionState(capacitanceBuilder, 0, null),
      (s) => s.edit('1n x'),
    ),
    change(
      'an OK that keeps the dialog open',
      () => new ComponentSelectionState(inductanceBuilder, null, []),
      (s) => s.ok(),
    ),
  ]);
});
