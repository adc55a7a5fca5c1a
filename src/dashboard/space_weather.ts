import { isHtmlPage, mediaType, WrongAnswerError } from './space_weather_service';

/** One text product of the space-weather service: its card title, its path and its key in the text cache. */
export interface SpaceWeatherProduct {
  readonly title: string;
  readonly path: string;
  readonly key: string;
}

/** The four products, in card order. */
export const SPACE_WEATHER_PRODUCTS: readonly SpaceWeatherProduct[] = [
  { title: 'Current Alerts', path: '/text/wwv.txt', key: 'swpc_wwv' },
  { title: 'Discussion', path: '/text/discussion.txt', key: 'swpc_discussion' },
  { title: '3 Day Forecast', path: '/text/3-day-forecast.txt', key: 'swpc_f3day' },
  { title: 'Weekly Forecast', path: '/text/weekly.txt', key: 'swpc_weekly' },
];

/** A product made ready to show: its heading, the issue time it names, and its body as plain text. */
export interface CleanText {
  readonly title: string;
  readonly issued: string | null;
  readonly body: string;
}

const TEXT_PRODUCT = 'a text product';

const ISSUED = /:Issued: (.*)/;
const SECTION = /\.(.*)\.\.\./;

/**
 * A raw product as the screen shows it. Lines starting with "#" (comments) are dropped; the last
 * ":Issued: …" names the issue time; a ".Heading..." line becomes "- Heading"; other lines that
 * start with ":" (product and issue lines) are left out. The body keeps the product's columns,
 * so it is shown preformatted, never as markup.
 */
export function cleanText(title: string, text: string): CleanText {
  let issued: string | null = null;
  const kept: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line.startsWith('#')) continue;
    const issue = ISSUED.exec(line);
    if (issue) issued = issue[1];
    const section = SECTION.exec(line);
    if (section) kept.push(`- ${section[1]}`);
    else if (!line.startsWith(':')) kept.push(line);
  }
  return { title, issued, body: kept.join('\n') };
}

/** The inner margin and text scale of the screen at an available width of `width` logical pixels. */
export function spaceWeatherLayout(width: number): { margin: number; textScale: number } {
  const margin = Math.min(16, Math.max(5, (width - 450) / 20 + 5));
  const textScale = Math.min(1.4, (width - (2 * margin + 10)) / 520);
  return { margin, textScale };
}

/** Bytes read one to one as ISO 8859-1 characters (the browser's "latin1" decoder is windows-1252). */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 8192)
    text += String.fromCharCode(...bytes.subarray(at, Math.min(at + 8192, bytes.length)));
  return text;
}

/**
 * The text of an answer's body: decoded by the character set its content type names, Latin-1 when
 * it names none. A content type other than plain text (a web page, a picture), an unknown character
 * set, a NUL byte (binary data) or a body that is plainly a web page is refused.
 */
export function productText(bytes: Uint8Array, contentType: string | null): string {
  const type = mediaType(contentType);
  if (contentType !== null && (!type.startsWith('text/') || type === 'text/html'))
    throw new WrongAnswerError(TEXT_PRODUCT, type || 'no type');
  if (bytes.includes(0)) throw new WrongAnswerError(TEXT_PRODUCT, 'binary data');
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let text: string;
  if (charset === undefined) {
    text = latin1(bytes);
  } else {
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      throw new WrongAnswerError(TEXT_PRODUCT, `character set ${charset}`);
    }
    text = decoder.decode(bytes);
  }
  if (isHtmlPage(text)) throw new WrongAnswerError(TEXT_PRODUCT, 'a web page');
  return text;
}
