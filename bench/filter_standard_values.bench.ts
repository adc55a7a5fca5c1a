// The filter designer's ladders built from preferred values: for the 200 designs of the unit tests,
// each part replaced by its nearest E6, E12 and E24 value, how far the analysed response drifts
// from the asked one (corner for low- and high-pass, centre and width for the band filters, the
// Chebyshev ripple), as medians and worst cases in percent or dB, and the analysis time per design.
import { ESeries } from '../src/electrical/e_series';
import { FilterFamily, FilterKind } from '../src/rf/filter_design_calc';
import { cases, standardValueDrift, type StandardValueDrift } from '../tests/support/filter_analysis';

const all = cases();
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value * 100) / 100;
const spread = (values: number[]) =>
  values.length === 0 ? null : { median: round(median(values)), worst: round(Math.max(...values)) };
const percent = (drifts: StandardValueDrift[], pick: (d: StandardValueDrift) => number | null) => {
  const values = drifts.map(pick).filter((x): x is number => x != null);
  return spread(values.map((x) => Math.abs(x) * 100));
};

const report: Record<string, unknown> = { benchmark: 'filter_standard_values' };
let analyses = 0;
const started = performance.now();
for (const series of [ESeries.e6, ESeries.e12, ESeries.e24]) {
  const byKind: Record<string, unknown> = {};
  const drifts = all.map((c) => ({ c, drift: standardValueDrift(c, series) }));
  analyses += drifts.length;
  for (const kind of [FilterKind.lowpass, FilterKind.highpass, FilterKind.bandpass, FilterKind.bandstop]) {
    const mine = drifts.filter(({ c }) => c.kind === kind).map(({ drift }) => drift);
    const lost = mine.filter((d) => d.corner == null && d.center == null).length;
    byKind[FilterKind[kind]] =
      kind === FilterKind.lowpass || kind === FilterKind.highpass
        ? { designs: mine.length, cornerPct: percent(mine, (d) => d.corner), lost }
        : {
            designs: mine.length,
            centerPct: percent(mine, (d) => d.center),
            bandwidthPct: percent(mine, (d) => d.bandwidth),
            lost,
          };
  }
  const chebyshev = drifts.filter(({ c }) => c.family === FilterFamily.chebyshev);
  byKind.chebyshevRippleErrorDb = spread(chebyshev.map(({ c, drift }) => Math.abs(drift.rippleDb! - c.rippleDb)));
  byKind.largestPartChangePct = percent(
    drifts.map(({ drift }) => drift),
    (d) => d.largestPartChange,
  );
  report[ESeries[series].toUpperCase()] = byKind;
}
report.msPerDesign = round((performance.now() - started) / analyses);
// The drift is reported so that a change shows; no figure of it has a target.
report.targets = null;
console.log(JSON.stringify(report, null, 2));
