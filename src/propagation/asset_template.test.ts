import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/assets';
import { fileSystem, MemoryFileSystem, setFileSystem } from '../platform/files';
import { captureLog } from '../platform/log';
import { AssetTemplate, convertField, templateFields } from './asset_template';
import { TemplateVariables } from './template_variables';

describe('convertField', () => {
  it.each([
    ['2024', 'i', 4, '2024', []],
    ['7', 'i', 4, '   7', []],
    [' -7 ', 'i', 4, '  -7', []],
    ['12345', 'i', 4, '1234', ['Integer overflowed field: 12345']],
    ['45.5', 'f5.2', 5, '45.50', []],
    ['147.0', 'f5.2', 5, '147.0', ['Float overflowed field: 147.0']],
    ['93.0', 'f3.0', 3, '93.', []],
    ['0.125', 'f5.2', 5, ' 0.13', []],
    ['-0.125', 'f5.2', 5, '-0.13', []],
    ['TX Site', 's', 10, 'TX Site   ', []],
    ['A very long site', 's', 10, 'A very lon', ['String overflowed field: A very long site']],
    ['2024', 'x', 4, '***2024***', []],
  ])('%j as %s in %s columns is %j', (value, format, width, text, logged) => {
    const lines = captureLog();
    expect(convertField(value, format, width)).toBe(text);
    expect(lines).toEqual(logged);
  });

  it.each([
    ['abc', 'i'],
    ['7.5', 'i'],
    ['', 'f5.2'],
    ['NaN', 'f5.2'],
    ['1e999', 'f5.2'],
  ])('refuses %j for format %s', (value, format) => {
    expect(() => convertField(value, format, 5)).toThrow();
  });
});

describe('AssetTemplate', () => {
  const deck =
    'MONTH ⟦2020⇒year:i⟧⟦ 1⇒month:i⟧\nLABEL ⟦RX Site   ⇒rxsite:s⟧ ⟦[x]⟧ ⟦no arrow: here⟧\nANT ⦃isotrope⇒antenna:s⦄\n';

  async function fill(variables: TemplateVariables) {
    setFileSystem(new MemoryFileSystem());
    const template = new AssetTemplate(new MemoryAssetBundle({ 'assets/itshfbc/run/test.dat': deck }));
    await template.load('run/test.dat', variables);
    await template.writeToFile('/support/itshfbc/run/test.dat');
    return fileSystem().readText('/support/itshfbc/run/test.dat');
  }

  it('fills fixed fields to their width and trailing fields to the value, leaving other brackets alone', async () => {
    const variables = new TemplateVariables();
    variables.setValue('year', '2024');
    variables.setValue('month', '6');
    variables.setValue('rxsite', 'TX Site');
    variables.setValue('antenna', 'hwdipole40   ');
    expect(await fill(variables)).toBe('MONTH 2024 6\nLABEL TX Site    ⟦[x]⟧ ⟦no arrow: here⟧\nANT hwdipole40\n');
  });

  it('keeps defaults for missing variables and says so', async () => {
    const lines = captureLog();
    const variables = new TemplateVariables();
    variables.setValue('year', '2024');
    expect(await fill(variables)).toBe('MONTH 2024 1\nLABEL RX Site    ⟦[x]⟧ ⟦no arrow: here⟧\nANT isotrope\n');
    expect(lines).toEqual([
      'Using default for field month',
      'Using default for field rxsite',
      'Using default for dynamic field antenna',
    ]);
  });

  it('writes nothing when a value does not fit its format', async () => {
    const variables = new TemplateVariables();
    variables.setValue('year', 'soon');
    await expect(fill(variables)).rejects.toThrow();
    expect(await fileSystem().exists('/support/itshfbc/run/test.dat')).toBe(false);
  });

  it('splits a field at the last arrow that has a colon after it', () => {
    expect(templateFields('⟦a⇒b⇒name:f5.2⟧⦃x:y⇒ant:s⦄')).toEqual([
      { kind: 'fixed', defaultText: 'a⇒b', name: 'name', format: 'f5.2' },
      { kind: 'trailing', defaultText: 'x:y', name: 'ant', format: 's' },
    ]);
  });
});

describe('TemplateVariables.hash', () => {
  it('hashes "name=value" lines sorted by name, whatever the order they were set in', async () => {
    const a = new TemplateVariables();
    a.setValue('year', '2024');
    a.setValue('month', '6');
    const b = new TemplateVariables();
    b.setValue('month', '6');
    b.setValue('year', '2024');
    expect(a.canonicalText()).toBe('month=6\nyear=2024\n');
    expect(await a.hash()).toBe(await b.hash());
    expect(await a.hash()).toBe('db8e8ee7e50b30a9c09bec11523c9df27c56c2320c4fe05433f89cd953d71a29');
  });

  it('changes with any value text, even 10 against 10.0', async () => {
    const a = new TemplateVariables();
    a.setValue('pwr', '10');
    const b = new TemplateVariables();
    b.setValue('pwr', '10.0');
    expect(await a.hash()).not.toBe(await b.hash());
  });
});
