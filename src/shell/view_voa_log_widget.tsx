import Construction from '@mui/icons-material/Construction';
import Card from '@mui/material/Card';
import { useEffect, useState, type ReactNode } from 'react';
import { ConfigSync } from '../platform/config_sync';
import { errorMessage } from '../platform/errors';
import { fileSystem } from '../platform/files';
import { engineDirectory } from '../propagation/data_tree';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { NO_LOG_FILE, readVoaLogSections, type VoaLogSection } from './voa_log_text';

/** The files of this version's engine, which works in a folder of its data version. */
async function readLogSections(): Promise<VoaLogSection[]> {
  const support = ConfigSync.supportDirectory ?? (await ConfigSync.provider.applicationSupport());
  return readVoaLogSections(fileSystem(), engineDirectory(support.path));
}

type Shown = { kind: 'loading' } | { kind: 'files'; sections: VoaLogSection[] } | { kind: 'error'; message: string };

const preStyle = { margin: '4px 0 16px', fontFamily: 'monospace', fontSize: 13, whiteSpace: 'pre' } as const;

/** The files as plain preformatted text: a file's content is never read as markup. */
function LogFiles(props: { sections: VoaLogSection[] }): ReactNode {
  const { sections } = props;
  return (
    <>
      {sections[0]?.heading === 'Log:' ? null : <p style={{ margin: '0 0 16px' }}>{NO_LOG_FILE}</p>}
      {sections.map((section) => (
        <section key={section.heading}>
          <p style={{ margin: 0 }}>{section.heading}</p>
          <pre style={preStyle}>{section.text}</pre>
        </section>
      ))}
    </>
  );
}

/** "VOA Log": the engine's last log beside the files of the last area run, read once on opening. */
export function ViewVoaLogWidget(): ReactNode {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  useEffect(() => {
    let open = true;
    readLogSections().then(
      (sections) => open && setShown({ kind: 'files', sections }),
      (error: unknown) =>
        open && setShown({ kind: 'error', message: `Could not read the engine files: ${errorMessage(error)}` }),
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
            {shown.kind === 'loading' ? 'Loading...' : null}
            {shown.kind === 'error' ? shown.message : null}
            {shown.kind === 'files' ? <LogFiles sections={shown.sections} /> : null}
          </div>
        </Card>
      </div>
    </div>
  );
}
