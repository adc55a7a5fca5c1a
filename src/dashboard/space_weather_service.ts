import type { HttpClient } from '../platform/http';
import { CorvaHTTPClient } from '../platform/http/corva_http_client';

/** An answer of the space-weather service that takes longer than this to arrive is given up. */
export const PRODUCT_TIMEOUT_MS = 30_000;
/** The largest answer accepted; the real ones (texts and the scales document) are a few kilobytes. */
export const MAX_PRODUCT_BYTES = 262_144;

/** The client of every request to the space-weather service: each answer within the limits above. */
export function spaceWeatherClient(inner?: HttpClient): CorvaHTTPClient {
  return new CorvaHTTPClient(inner, { timeoutMs: PRODUCT_TIMEOUT_MS, maxBytes: MAX_PRODUCT_BYTES });
}

/** An answer that is not what was asked for: a web page, a picture, binary data, an unknown character set. */
export class WrongAnswerError extends Error {
  constructor(asked: string, what: string) {
    super(`The answer is not ${asked} (${what})`);
    this.name = 'WrongAnswerError';
  }
}

/** The media type of a content-type header, lower case and without its parameters; "" when there is none. */
export function mediaType(contentType: string | null): string {
  return contentType?.split(';')[0].trim().toLowerCase() ?? '';
}

/**
 * Whether a body is plainly a web page, as a captive portal or a proxy's error page answers with
 * status 200: after blanks and a byte-order mark (decoded as UTF-8, or byte for byte as Latin-1)
 * it opens with an HTML doctype or one of the tags a page begins with. The service's texts and
 * JSON never begin with "<".
 */
export function isHtmlPage(text: string): boolean {
  return /^(?:\uFEFF|\u00EF\u00BB\u00BF)?\s*<(?:!doctype\s+html|html|head|body|meta|title|script)[\s>/]/i.test(text);
}
