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

  it.each<[string, (state: DMSState) => void, string]>([
    ['emptied and typed again', (s) => (s.edit('deg', '', d), s.edit('deg', '2.3522', d)), '2.3522°'],
    ['typed over as a whole', (s) => s.edit('deg', '2.3522', d, true), '2.3522°'],
    ['typed over with a minus sign', (s) => s.edit('deg', '-2.3522', d, true), '-2.3522°'],
    [
      'emptied, then given the other hemisphere',
      (s) => (s.edit('deg', '', d), s.toggleHemisphere(), s.edit('deg', '2', d)),
      '-2°',
    ],
    ['edited in place', (s) => s.edit('deg', '0.12', d), '-0.12°'],
    ['given a plus sign', (s) => s.edit('deg', '0.125+', d), '0.125°'],
  ])('a coordinate seeded in the west, %s, reads %s', (_name, change, text) => {
    const state = new DMSState();
    state.seed('-0.125', d);
    expect(state.negative).toBe(true);
    change(state);
    expect(state.updateValue(d)).toBe(text);
  });

  it('keeps the hemisphere while another shown part still holds the earlier entry', () => {
    const state = new DMSState();
    state.seed('-0.125', dm);
    expect(state.edit('deg', '2', dm, true)).toBe(true);
    expect(state.updateValue(dm)).toBe('-2°7.5ʹ');
    expect(state.edit('deg', '2x', dm)).toBe(false);
    expect(state.edit('deg', '-2', dm)).toBe(false);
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
