import {
  CW_CONTEST,
  CW_EXCHANGES,
  CW_HEADINGS,
  CW_NUMBER_LETTERS,
  CW_READINGS,
  SSB_DOCUMENTS,
} from '../generated/reference_documents';
import type { AccountInfo } from '../models/account_info';

/** The example station of the procedures when the account holds no callsign. */
export const EXAMPLE_CALLSIGN = 'W1ABC';

/**
 * Stands for the user's callsign in the CW documents. The documents are parsed with this mark in
 * place and the callsign is put into the text nodes of the result, so nothing in a callsign is
 * ever read as Markdown or HTML.
 */
export const CALLSIGN_SLOT = '\ue000';

/** The account's callsign exactly as stored (case and blanks kept), or the example station. */
export function procedureCallsign(info: AccountInfo | null | undefined): string {
  const callsign = info?.callsign;
  return callsign ? callsign : EXAMPLE_CALLSIGN;
}

const slot = (text: string) => text.replaceAll(EXAMPLE_CALLSIGN, CALLSIGN_SLOT);
const code = (text: string) => '`' + slot(text) + '`';
const quote = (...paragraphs: string[]) => paragraphs.map((p) => '> ' + slot(p)).join('\n>\n');
const heading = (text: string) => `**${text}**`;

const AR = 'A\u035eR';
const KN = 'K\u035eN';
const SK = 'S\u035eK';
const DIT = '\u2022';
const DAH = '\u2212';

/** The first CW card: a whole contact, exchange by exchange. */
function cwContact(): string {
  const [qrl, cq, answer, first, second, closing, signOff] = CW_EXCHANGES;
  const [reading1, reading2, reading3] = CW_READINGS;
  return [
    heading(CW_HEADINGS[0]),
    'Calling CQ invites a contact with anybody rather than with a specific station. Before you start, check that nobody is using the frequency by sending:',
    code(qrl),
    quote('Repeat that several times. If nobody answers, the frequency is free and you can begin your call:'),
    code(cq),
    quote(
      `CQ is sent 2 or 3 times, then "DE" (meaning "this is") and the caller's callsign 2 or 3 times, and the whole is repeated 2 or 3 times. The call ends with "${AR}", "end of message". The bar over both letters marks a procedure signal: its letters are run together with no gap (${DIT}${DAH}${DIT}${DAH}${DIT}).`,
    ) + '\n>',
    'Wait 5 or 10 seconds for an answer, and repeat the call until you stop or succeed:',
    code(answer),
    quote(
      `A station that hears the call answers with the caller's callsign, its own callsign and "${KN}" (${DAH}${DIT}${DAH}${DAH}${DIT}), which asks that one operator to reply.`,
    ),
    code(first),
    quote(
      'The conversation is flexible in content and length. It usually shares at least the signal report, name and location (see Abbreviations). In plain language:',
      `"${reading1}"`,
      'Abbreviations such as FER are used although they are no shorter than the word, because they are easier to key and to recognise.',
    ),
    code(second),
    quote(reading2),
    code(closing),
    quote(
      `"${reading3}" This message ends with ${SK} (stop keying) instead of ${KN}, which marks the end of the contact.`,
    ),
    code(signOff),
    quote(
      'The other station signs off with "best regards" and ends the contact.',
      `In a longer contact the leading or trailing callsigns (such as ${EXAMPLE_CALLSIGN} DE G3XYZ) may be left off, but they are repeated at least every minute or two to identify all stations transmitting. In a rapid exchange some operators just pause, with no K or ${KN}.`,
    ),
  ].join('\n\n');
}

/** The second CW card: the short exchange of a contest. */
function cwContest(): string {
  return [
    heading(CW_HEADINGS[1]),
    'In a contest the format is shortened to leave more time for contacts. A typical QSO might be:',
    ['```', ...CW_CONTEST.map(slot), '```'].join('\n'),
    'The "CQ" is dropped and TEST is sent instead to mark a contest call. The reply is just a callsign. The caller answers with the RST and its CQ zone, gets an RST and CQ zone back, then thanks the station and sends TEST again to call the next.',
  ].join('\n\n');
}

/** The third CW card: numbers shortened and digits sent as letters. */
function cwNumbers(): string {
  return [
    heading(CW_HEADINGS[2]),
    'During contests, where the rules permit, numbers are abbreviated or digits dropped: 599004 can become 5994, the two leading zeros of the CQ zone dropped. Where a number is clearly expected, digits may be sent as letters:',
    CW_NUMBER_LETTERS.map((line) => '> ' + line).join('\\\n'),
    'This helps most with RST reports, where 5 and 9 are common, so 599004 from the contest example can become ENN4.',
  ].join('\n\n');
}

/** The three CW documents, with `CALLSIGN_SLOT` wherever the user's callsign goes. */
export function cwProcedureDocuments(): string[] {
  return [cwContact(), cwContest(), cwNumbers()];
}

/** The two SSB documents; their example callsigns are fixed text. */
export function ssbProcedureDocuments(): readonly string[] {
  return SSB_DOCUMENTS;
}

interface TextTree {
  type: string;
  value?: string;
  children?: TextTree[];
}

/**
 * A rehype step that writes `callsign` into every `CALLSIGN_SLOT` of the text nodes. Text nodes
 * are drawn as plain characters, so the callsign shows exactly as typed.
 */
export function rehypeCallsign(options: { callsign: string }) {
  const fill = (node: TextTree) => {
    if (node.type === 'text' && node.value?.includes(CALLSIGN_SLOT)) {
      // split/join rather than replaceAll: a "$&" in a callsign is text, not a replacement pattern.
      node.value = node.value.split(CALLSIGN_SLOT).join(options.callsign);
    }
    node.children?.forEach(fill);
  };
  return fill;
}
