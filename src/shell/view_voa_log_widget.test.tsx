// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { ConfigSync } from '../platform/config_sync';
import { MemoryFileSystem, setFileSystem } from '../platform/files';
import { ViewVoaLogWidget } from './view_voa_log_widget';
import { engineDirectory } from '../propagation/data_tree';

afterEach(cleanup);

async function open(files: Record<string, string>): Promise<HTMLElement> {
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  ConfigSync.supportDirectory = { path: '/support' };
  // The engine of this version works in its own folder; the first versions' files beside it are not its.
  await fs.writeText('/support/voalog.txt', 'the log of an older version');
  for (const [path, text] of Object.entries(files)) await fs.writeText(`${engineDirectory('/support')}/${path}`, text);
  const { navigator } = renderInApp(<p>home</p>, { routes: [['view_voa_log', () => <ViewVoaLogWidget />]] });
  await act(async () => void navigator.push('view_voa_log'));
  expect(screen.getByRole('heading').textContent).toBe('VOA Log');
  return screen.getByTestId('voa-log-text');
}

it('shows the log and the deck as plain text: a fence, an image or HTML in them stays text', async () => {
  const hostile = 'line 1\n```\n![x](http://example.invalid/x.png)\n<img src=x onerror=alert(1)>\n# not a heading';
  const view = await open({ 'voalog.txt': hostile, 'itshfbc/run/voaareax.da1': 'deck ```' });
  expect([...view.querySelectorAll('pre')].map((pre) => pre.textContent)).toEqual([hostile, 'deck ```']);
  expect(view.querySelectorAll('img, h1, a, code')).toHaveLength(0);
  expect(view.textContent).toBe(`Log:${hostile}Input:deck \`\`\``);
});

it('says "No log file" before the other files when the engine wrote no log', async () => {
  const view = await open({ 'itshfbc/areadata/gc01.vg1': 'out' });
  expect(view.textContent).toBe('No log fileOutput:out');
});
