import Card from '@mui/material/Card';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import Markdown, { type Options } from 'react-markdown';

/**
 * A card that shows one fixed Markdown document, 16 px in from its edges. The text is not
 * selectable and takes no touches (it holds no links), so a drag anywhere on it scrolls the list.
 * Raw HTML in the text is dropped, never rendered.
 */
export function MarkdownCard(props: {
  text: string;
  sx?: SxProps<Theme>;
  rehypePlugins?: Options['rehypePlugins'];
}): ReactNode {
  return (
    <Card className="corva-table-card" data-testid="document_card" sx={props.sx}>
      <div className="corva-markdown">
        <Markdown skipHtml rehypePlugins={props.rehypePlugins}>
          {props.text}
        </Markdown>
      </div>
    </Card>
  );
}
