import Construction from '@mui/icons-material/Construction';
import Card from '@mui/material/Card';
import { useEffect, useState, type ReactNode } from 'react';
import Markdown from 'react-markdown';
import { ConfigSync } from './config_sync';
import { errorMessage } from '../platform/errors';
import { fileSystem } from '../platform/files';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { buildVoaLogText } from './voa_log_text';

async function readLogText(): Promise<string> {
  const support = ConfigSync.supportDirectory ?? (await ConfigSync.provider.applicationSupport());
  return buildVoaLogText(fileSystem(), support.path);
}

/** "VOA Log": the engine's last log beside the files of the last area run, read once on opening. */
export function ViewVoaLogWidget(): ReactNode {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let open = true;
    readLogText().then(
      (value) => open && setText(value),
      (error: unknown) => open && setText(`Could not read the engine files: ${errorMessage(error)}`),
    );
    return () => {
      open = false;
    };
  }, []);
  return (
    <div className="corva-screen" data-testid="view_voa_log">
      <ScreenTitleBar routeName="view_voa_log" icon={Construction} title="VOA Log" />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: '8px 0' }}>
        <Card sx={{ margin: '4px 8px', width: 'max-content', minWidth: 'calc(100% - 16px)' }}>
          <div data-testid="voa-log-text" style={{ padding: 16, userSelect: 'none', pointerEvents: 'none' }}>
            {text === null ? 'Loading...' : <Markdown>{text}</Markdown>}
          </div>
        </Card>
      </div>
    </div>
  );
}
