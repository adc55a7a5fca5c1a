import Construction from '@mui/icons-material/Construction';
import type { ReactNode } from 'react';
import { RST_DOCUMENTS } from '../generated/reference_documents';
import { MarkdownCard } from './markdown_card';
import { ReferenceScreen } from './reference_table_screen';

/** "RST responses": readability, strength and tone of a signal report, with examples. */
export function RSTWidget(): ReactNode {
  return (
    <ReferenceScreen route="rst" icon={Construction} title="RST responses" banner="rst">
      {RST_DOCUMENTS.map((text, i) => (
        <MarkdownCard key={i} text={text} />
      ))}
    </ReferenceScreen>
  );
}
