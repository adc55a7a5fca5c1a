import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { root } from './lib/layers.mjs';

const eslint = new ESLint({ cwd: root });

/** The layer messages that `npm run lint` gives for one file of the given text at `path`. */
async function breaks(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return result.messages
    .filter((message) => message.ruleId === 'layers/imports-run-one-way')
    .map((message) => message.message);
}

describe('the lint rule that keeps the layers', () => {
  it.each([
    [
      'src/ui/probe.tsx',
      "import { DashSettingsState } from '../dashboard/dash_settings_state';",
      /^src\/ui may not import/,
    ],
    ['src/platform/probe.ts', "import { Account } from '../models/account';", /^src\/platform may not import/],
    ['src/models/probe.ts', "import { communicationModes } from '../propagation/modes';", /^src\/models may not/],
    ['native/voacap/probe.ts', "import { P2P } from '../../src/propagation/p2p';", /^native\/voacap may not/],
    ['src/generated/probe.ts', "import type { Pair } from '../tables/callsigns_state';", /^src\/generated may not/],
    [
      'src/dashboard/probe_state.ts',
      "import { DashboardSettings } from './dashboard_settings';",
      /^a logic file may not import the view src\/dashboard\/dashboard_settings\.tsx/,
    ],
    [
      'src/geo/probe_calc.ts',
      "import { Icon } from '../ui/icon';",
      /^a logic file may not import the view src\/ui\/icon\.tsx/,
    ],
    [
      'src/dashboard/probe_view.tsx',
      "import { PropAreaWidget } from '../propagation/prop_area_widget';",
      /^src\/dashboard may not import src\/propagation\/prop_area_widget\.tsx, a screen of src\/propagation/,
    ],
    [
      'src/training/probe.tsx',
      "const screen = () => import('../rf/erp_widget');",
      /^src\/training may not import src\/rf\/erp_widget\.tsx, a screen of src\/rf/,
    ],
  ])('%s: %s fails', async (path, code, message) => {
    const found = await breaks(path, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  it.each([
    ['a screen its folder’s logic', 'src/dashboard/probe.tsx', "import { DashboardState } from './dashboard_state';"],
    [
      'a feature another’s widget',
      'src/dashboard/probe.tsx',
      "import { LocationWidget } from '../geo/location_widget';",
    ],
    ['a feature another’s logic', 'src/tables/probe_state.ts', "import { searchITUPrefix } from '../geo/itu';"],
    ['logic a view it loads later', 'src/dashboard/probe.ts', "const view = () => import('./dashboard_widget');"],
    ['a route module its screens', 'src/routes/probe.ts', "const screen = () => import('../rf/erp_widget');"],
    ['a seam what it offers', 'src/platform/navigator/index.ts', "export { NavigatorView } from './navigator_view';"],
    [
      'a test anything',
      'src/ui/probe.test.tsx',
      "import { DashSettingsState } from '../dashboard/dash_settings_state';",
    ],
  ])('%s may be imported', async (_name, path, code) => {
    expect(await breaks(path, code)).toEqual([]);
  });
});
