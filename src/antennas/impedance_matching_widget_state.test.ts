import { describe, expect, it } from 'vitest';
import { PassType, PiQSide } from './impedance_matching_calculator';
import { ImpedanceMatchingWidgetState, MatchField, MatchNetwork } from './impedance_matching_widget_state';

function titles(s: ImpedanceMatchingWidgetState): string[] {
  const elements = s.output!.elements;
  return elements.map((e, i) => s.elementTitle(i, e, elements.length));
}

describe('ImpedanceMatchingWidgetState', () => {
  it('opens on the low-pass L from 50 to 25 Ω', () => {
    const s = new ImpedanceMatchingWidgetState();
    expect(titles(s)).toEqual(['C1 (shunt, source side)', 'L1 (series, load side)']);
    expect(s.output!.loadedQ!.toFixed(3)).toBe('1.000');
    expect(s.matchCheck()).toBe('Zin = 50.000 + j0.000 Ω, SWR 1.000:1 (target 50.000 + j0.000 Ω)');
    expect([s.topologyAsset(), s.mirrorTopology()]).toEqual(['assets/images/l-lo.svg', true]);
    expect(s.networkDescription()).toBe(
      'Two-element L network (low-pass): shunt element at the source, series element to the load',
    );
  });

  it.each(
    [MatchNetwork.l, MatchNetwork.pi, MatchNetwork.t].flatMap((network) =>
      [PassType.auto, PassType.highpass].map((passType) => [network, passType] as const),
    ),
  )('checks the %s %s network against 50 + j0 Ω without a sign on a zero reactance', (network, passType) => {
    const s = new ImpedanceMatchingWidgetState();
    s.setNetwork(network);
    s.setPassType(passType);
    expect(s.matchCheck()).toBe('Zin = 50.000 + j0.000 Ω, SWR 1.000:1 (target 50.000 + j0.000 Ω)');
  });

  it.each([
    [MatchNetwork.l, PassType.highpass, 'assets/images/l-hi.svg', false],
    [MatchNetwork.pi, PassType.auto, 'assets/images/pi-lo.svg', false],
    [MatchNetwork.t, PassType.highpass, 'assets/images/t-hi.svg', false],
  ])('draws %s %s as %s', (network, passType, asset, mirrored) => {
    const s = new ImpedanceMatchingWidgetState();
    s.setNetwork(network);
    s.setPassType(passType);
    expect([s.topologyAsset(), s.mirrorTopology()]).toEqual([asset, mirrored]);
  });

  it('draws the L with its series element first unmirrored', () => {
    const s = new ImpedanceMatchingWidgetState();
    s.onChanged(MatchField.sourceResistance, '25');
    s.onChanged(MatchField.loadResistance, '50');
    expect([titles(s)[0], s.topologyAsset(), s.mirrorTopology()]).toEqual([
      'L1 (series, source side)',
      'assets/images/l-lo.svg',
      false,
    ]);
  });

  it('shows no picture for a mixed network', () => {
    const s = new ImpedanceMatchingWidgetState();
    s.setNetwork(MatchNetwork.t);
    s.onChanged(MatchField.sourceResistance, '25');
    s.onChanged(MatchField.loadResistance, '50');
    s.onChanged(MatchField.sourceReactance, '400');
    expect([s.output!.passType, s.topologyAsset()]).toEqual([null, null]);
    expect(s.networkDescription()).toBe('Three-element T network (mixed): series - shunt - series');
    expect(s.matchCheck()).toMatch(/SWR 1\.000:1 \(target 25\.000 - j400\.000 Ω\)$/);
  });

  it('applies the Pi Q side and reads the frequency in its unit', () => {
    const s = new ImpedanceMatchingWidgetState();
    s.setNetwork(MatchNetwork.pi);
    s.setPiQSide(PiQSide.low);
    expect(s.output!.loadedQ!.toFixed(3)).toBe('14.177');
    s.setFrequencyUnit(1000);
    expect([s.input!.frequencyHz, s.texts[MatchField.frequency]]).toEqual([7100, '7.1']);
  });

  it.each([
    [MatchNetwork.l, MatchField.frequency, '0', 'Frequency must be greater than zero'],
    [MatchNetwork.l, MatchField.loadResistance, '-25', 'Source and load resistances must be greater than zero'],
    [MatchNetwork.t, MatchField.q, '0', 'Q factor must be greater than zero'],
    [MatchNetwork.t, MatchField.q, '0.5', 'Q factor too low for these impedances (minimum 1.000)'],
    [MatchNetwork.l, MatchField.loadResistance, '50', 'Source and load are already matched; no network is needed'],
  ])('for %s, field %s = %s shows "%s"', (network, field, text, message) => {
    const s = new ImpedanceMatchingWidgetState();
    s.setNetwork(network);
    s.onChanged(field, text);
    expect([s.error, s.output, s.matchCheck()]).toEqual([message, null, '']);
  });

  it.each([
    [MatchField.frequency, ''],
    [MatchField.sourceResistance, 'abc'],
    [MatchField.loadResistance, 'Infinity'],
  ])('leaves the results empty without a message for field %s = %j', (field, text) => {
    const s = new ImpedanceMatchingWidgetState();
    s.onChanged(field, text);
    expect([s.error, s.output]).toEqual([null, null]);
    expect(s.networkDescription()).toBe('Two-element L network');
  });

  it('counts an empty reactance as 0', () => {
    const s = new ImpedanceMatchingWidgetState();
    s.onChanged(MatchField.loadReactance, '  ');
    expect(s.output!.ok).toBe(true);
  });
});
