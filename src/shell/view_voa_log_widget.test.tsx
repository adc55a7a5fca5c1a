// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { ConfigSync } from './config_sync';
import { MemoryFileSystem, setFileSystem } from '../platform/files';
import { ViewVoaLogWidget } from './view_voa_log_widget';

afterEach(cleanup);

it('reads the engine files when it opens and shows them as Markdown', async () => {
  const files = new MemoryFileSystem();
  setFileSystem(files);
  ConfigSync.supportDirectory = { path: '/support' };
  await files.writeText('/support/voalog.txt', 'engine stopped');
  const { navigator } = renderInApp(<p>home</p>, { routes: [['view_voa_log', () => <ViewVoaLogWidget />]] });
  await act(async () => void navigator.push('view_voa_log'));
  expect(screen.getByRole('heading').textContent).toBe('VOA Log');
  expect(screen.getByTestId('voa-log-text').querySelector('pre')?.textContent).toBe('engine stopped\n');
});
