import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorRolesFile, colorRolesSource, deriveColorRoles } from './generate_color_roles';
import { colorRoles } from '../src/ui/corva_theme';

describe('the colour roles of the themes', () => {
  it('are what the seed colour gives, light and dark', () => {
    expect(colorRoles(false)).toEqual(deriveColorRoles(false));
    expect(colorRoles(true)).toEqual(deriveColorRoles(true));
    expect([deriveColorRoles(false).primary, deriveColorRoles(true).primary]).toEqual(['#68548e', '#d3bcfd']);
  });

  it('are written by the generator as they stand in the app', () => {
    expect(readFileSync(colorRolesFile, 'utf8')).toBe(colorRolesSource());
  });
});
