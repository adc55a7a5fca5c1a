import { appSettings } from '../app_settings';
import { clock } from '../clock';
import { fetchClient, type HttpClient } from './index';

/** How long a request may take, its whole body included, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** A request that did not complete within its time-out. */
export class RequestTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer from ${url} within ${timeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** An answer whose body is larger than the client accepts; it is not read any further. */
export class ResponseTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The answer from ${url} is larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

export interface HttpClientOptions {
  /** Milliseconds for the answer, body included; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
  /** The largest body accepted; any size unless given. */
  maxBytes?: number;
}

/** Statuses whose responses carry no body; a Response cannot be built with one. */
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([101, 103, 204, 205, 304]);

/**
 * The app's HTTP client, built over another client. Outside a browser it names the product in
 * the user-agent header; browsers forbid pages to set that header, so there it sends none of its own.
 * Every request has a time-out: the answer, body included, must arrive within it (15 s unless the
 * client is made with another), else the request fails with a `RequestTimeoutError`, is aborted,
 * and whatever arrives later is dropped. A client made with `maxBytes` stops reading a longer body
 * and fails with a `ResponseTooLargeError`.
 */
export class CorvaHTTPClient implements HttpClient {
  private readonly timeoutMs: number;
  private readonly maxBytes: number;

  constructor(
    readonly inner: HttpClient = fetchClient,
    options: HttpClientOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.maxBytes = options.maxBytes ?? Infinity;
  }

  send(request: Request): Promise<Response> {
    if (typeof window === 'undefined' && typeof WorkerGlobalScope === 'undefined') {
      request.headers.set('user-agent', appSettings.userAgentName);
    }
    const abort = new AbortController();
    const outgoing = new Request(request, { signal: AbortSignal.any([request.signal, abort.signal]) });
    const answer = this.receive(outgoing);
    return new Promise<Response>((resolve, reject) => {
      const timer = clock().setTimeout(() => {
        reject(new RequestTimeoutError(request.url, this.timeoutMs));
        abort.abort();
      }, this.timeoutMs);
      answer.then(
        (response) => {
          clock().clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clock().clearTimeout(timer);
          reject(error);
          abort.abort();
        },
      );
    });
  }

  get(url: string | URL): Promise<Response> {
    return this.send(new Request(url, { method: 'GET', redirect: 'follow' }));
  }

  /** The whole response, its body read to the end, so that the time-out covers the body too. */
  private async receive(request: Request): Promise<Response> {
    const response = await this.inner.send(request);
    const body = NULL_BODY_STATUSES.has(response.status) ? null : await this.readBody(request.url, response);
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  }

  /** The body's bytes, refused as soon as they (or the announced length) pass `maxBytes`. */
  private async readBody(url: string, response: Response): Promise<ArrayBuffer> {
    if (this.maxBytes === Infinity) return response.arrayBuffer();
    const announced = Number(response.headers.get('content-length') ?? NaN);
    if (announced > this.maxBytes) throw new ResponseTooLargeError(url, this.maxBytes);
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = response.body?.getReader();
    if (!reader) return new ArrayBuffer(0);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > this.maxBytes) {
        await reader.cancel();
        throw new ResponseTooLargeError(url, this.maxBytes);
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes.buffer;
  }
}

declare const WorkerGlobalScope: unknown;
