import { describe, expect, it } from 'vitest';
import { expandPrefixes, extractItuTable } from './extract_itu_table';

describe('extract_itu_table', () => {
  it('expands ranges through the digits and then the letters', () => {
    expect(expandPrefixes(' 7R 7T–7Y ')).toEqual(['7R', '7T', '7U', '7V', '7W', '7X', '7Y']);
    expect(expandPrefixes('L8–LB')).toEqual(['L8', 'L9', 'LA', 'LB']);
    expect(() => expandPrefixes('AB–CD')).toThrow('Unreadable prefix range AB–CD');
    expect(() => expandPrefixes('AZ–AA')).toThrow('Unreadable prefix range');
  });

  it('reads the rows under the table header in order, names with dashes and commas included', () => {
    const markdown = [
      'text',
      '| # | name | prefixes |',
      '|---|---|---|',
      '| 1 | "Timor–Leste" | 4W |',
      '| 2 | "Canada, Newfoundland" | VO VA–VC |',
      '',
      '| 3 | "Not in the table" | XX |',
    ].join('\n');
    expect(extractItuTable(markdown)).toEqual([
      ['Timor–Leste', ['4W']],
      ['Canada, Newfoundland', ['VO', 'VA', 'VB', 'VC']],
    ]);
    expect(() => extractItuTable('| # | name | prefixes |\n|-|-|-|\n| 2 | "X" | A |')).toThrow('out of order');
    expect(() => extractItuTable('nothing')).toThrow('No table');
  });
});
