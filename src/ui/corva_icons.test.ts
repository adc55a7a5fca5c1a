import { describe, expect, it } from 'vitest';
import { CorvaIcons } from './corva_icons';
import { IconCode } from './icon_codes';

describe('CorvaIcons', () => {
  it('has one distinct glyph for every code point the screens use', () => {
    const used = [
      0xe800, 0xe801, 0xe806, 0xe807, 0xe808, 0xe809, 0xe80a, 0xe80c, 0xe80d, 0xe819, 0xe81a, 0xe81b, 0xe81c, 0xe81d,
      0xe81e, 0xe81f, 0xe820, 0xe821, 0xe822, 0xe823, 0xea30, 0xf11c, 0xf12a, 0xf1ec, 0xf301, 0xf393, 0xf3fe, 0xf545,
    ];
    expect([...CorvaIcons.keys()].sort()).toEqual(used.sort());
    expect(new Set(CorvaIcons.values()).size).toBe(used.length);
  });

  it('names every code point once', () => {
    const named = Object.values(IconCode);
    expect(new Set(named).size).toBe(named.length);
    expect(named.sort()).toEqual([...CorvaIcons.keys()].sort());
  });
});
