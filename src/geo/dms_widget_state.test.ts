import { describe, expect, it } from 'vitest';
import { DMSEntryFormat } from './dms_calc';
import { DMSState, decimalsFormatter, integerFormatter } from './dms_widget_state';

const { d, dm, dms } = DMSEntryFormat;

function seeded(value: string, format: DMSEntryFormat) {
  const state = new DMSState();
  state.seed(value, format);
  return [state.deg, state.min, state.sec, state.negative];
}

describe('coordinate field', () => {
  it.each([
    ['51.5074', dms, ['51', '30', '26.64', false]],
    ['51.5074', dm, ['51', '30.444', '', false]],
    ['51.5074', d, ['51.5074', '', '', false]],
    ['-33.8688', dm, ['33', '52.128', '', true]],
    ['33 52 S', d, ['33.8666666667', '', '', true]],
    ['abc', dms, ['', '', '', false]],
    ['12 75', dm, ['', '', '', false]],
  ])('shows %j in form %s as %j', (value, format, parts) => {
    expect(seeded(value, format)).toEqual(parts);
  });

  it.each([
    [decimalsFormatter, '12.5', '12.5.1', '12.5'],
    [decimalsFormatter, '12', '12a.', '12.'],
    [decimalsFormatter, '1', '-1', '1'],
    [integerFormatter, '3', '3.', '3'],
    [integerFormatter, '3', '3x4', '34'],
  ])('filters an edit', (filter, old, next, kept) => {
    expect(filter(old, next)).toBe(kept);
  });

  it('reports the canonical text of the visible fields and the hemisphere', () => {
    const state = new DMSState();
    state.seed('', dm);
    expect(state.updateValue(dm)).toBe('');
    state.toggleHemisphere();
    expect(state.updateValue(dm)).toBe('');
    state.edit('deg', '51', dm);
    state.edit('min', '30', dm);
    expect(state.updateValue(dm)).toBe('-51°30ʹ');
    state.sec = '59';
    expect(state.updateValue(dm)).toBe('-51°30ʹ');
    expect(state.updateValue(d)).toBe('-51°');
  });

  it('keeps its own report when the owner hands it back, and re-seeds on a new value or form', () => {
    const state = new DMSState();
    state.seed('', dm);
    state.edit('deg', '51', dm);
    const reported = state.updateValue(dm);
    state.edit('min', '3', dm);
    expect(state.rebuild(reported, dm)).toBe(false);
    expect(state.min).toBe('3');
    expect(state.rebuild('48.5', dm)).toBe(true);
    expect([state.deg, state.min]).toEqual(['48', '30']);
    expect(state.rebuild('48.5', dms)).toBe(true);
    expect([state.deg, state.min, state.sec]).toEqual(['48', '30', '0']);
  });
});
