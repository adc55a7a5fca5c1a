import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Account } from '../models/account';
import { MarkdownCard } from './markdown_card';
import { cwProcedureDocuments, procedureCallsign, rehypeCallsign, ssbProcedureDocuments } from './procedure_documents';
import { ReferenceScreen } from './reference_table_screen';
import { IconCode } from '../ui/icon_codes';

const FALLBACK_FONTS = '"Times New Roman", Georgia, serif';

/**
 * Paragraphs in Roboto (the theme's family, which starts with it); code in `codeFont` at
 * `codeSize` px; code blocks on the theme's surface colour.
 */
function codeStyle(codeFont: string, codeSize: number): SxProps<Theme> {
  return (theme) => ({
    '& p, & li': { fontFamily: theme.typography.fontFamily },
    '& code': { fontFamily: `${codeFont}, ${FALLBACK_FONTS}`, fontSize: codeSize },
    '& pre': { backgroundColor: theme.palette.background.default },
  });
}

const CW_STYLES = [codeStyle('Roboto', 15), codeStyle('serif', 16), codeStyle('serif', 16)];

/**
 * "CW Procedure": a contact, a contest exchange and number abbreviations, with the user's callsign
 * (read from the account each time the screen is drawn) as the calling station.
 */
export function CWProcedureWidget(): ReactNode {
  const callsign = procedureCallsign(Account.get().info);
  return (
    <ReferenceScreen route="cw_procedure" icon={IconCode.checklist} title="CW Procedure" banner={null}>
      {cwProcedureDocuments().map((text, i) => (
        <MarkdownCard key={i} text={text} sx={CW_STYLES[i]} rehypePlugins={[[rehypeCallsign, { callsign }]]} />
      ))}
    </ReferenceScreen>
  );
}

/** "SSB Procedure": a voice contact and a contest exchange, with fixed example stations. */
export function SSBProcedureWidget(): ReactNode {
  return (
    <ReferenceScreen route="ssb_procedure" icon={IconCode.checklist} title="SSB Procedure" banner={null}>
      {ssbProcedureDocuments().map((text, i) => (
        <MarkdownCard key={i} text={text} />
      ))}
    </ReferenceScreen>
  );
}
