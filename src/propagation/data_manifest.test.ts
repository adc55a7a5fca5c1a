import { describe, expect, it } from 'vitest';
import { parseDataManifest } from './data_manifest';

const DIGEST = 'a'.repeat(64);
const manifest = (files: unknown, version: unknown = 'DATA 1') => JSON.stringify({ version, files });

describe('the data manifest', () => {
  it('reads the version and the files', () => {
    expect(parseDataManifest(manifest([{ name: 'antennas/default/isotrope', size: 12, sha256: DIGEST }]))).toEqual({
      version: 'DATA 1',
      files: [{ name: 'antennas/default/isotrope', size: 12, sha256: DIGEST }],
    });
  });

  it.each([
    ['not JSON', '<html>', /not JSON/],
    ['no version', manifest([{ name: 'a', size: 1, sha256: DIGEST }], ''), /no version/],
    ['no files', manifest([]), /no files/],
    ['a path out of the tree', manifest([{ name: '../../prefs', size: 1, sha256: DIGEST }]), /bad file name/],
    ['an absolute path', manifest([{ name: '/etc/x', size: 1, sha256: DIGEST }]), /bad file name/],
    ['a "." segment', manifest([{ name: 'coeffs/./x', size: 1, sha256: DIGEST }]), /bad file name/],
    [
      'a name twice',
      manifest([
        { name: 'a', size: 1, sha256: DIGEST },
        { name: 'a', size: 1, sha256: DIGEST },
      ]),
      /bad/,
    ],
    ['a size that is no count', manifest([{ name: 'a', size: -1, sha256: DIGEST }]), /no size/],
    ['a digest that is none', manifest([{ name: 'a', size: 1, sha256: 'xyz' }]), /no digest/],
  ])('refuses %s', (_what, text, message) => {
    expect(() => parseDataManifest(text)).toThrow(message);
  });
});
