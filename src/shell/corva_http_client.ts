import { appSettings } from '../platform/app_settings';
import { clock } from '../platform/clock';
import { fetchClient, type HttpClient } from '../platform/http';

/** How long a request may take, its whole body included, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** A request that did not complete within `REQUEST_TIMEOUT_MS`. */
export class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`No answer from ${url} within ${REQUEST_TIMEOUT_MS / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** Statuses whose responses carry no body; a Response cannot be built with one. */
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([101, 103, 204, 205, 304]);

/**
 * The app's HTTP client, built over another client. Outside a browser it names the product in
 * the user-agent header; browsers forbid pages to set that header, so there it sends none of its own.
 * Every request has a time-out: the answer, body included, must arrive within 15 s, else the
 * request fails with a `RequestTimeoutError`, is aborted, and whatever arrives later is dropped.
 */
export class CorvaHTTPClient implements HttpClient {
  constructor(readonly inner: HttpClient = fetchClient) {}

  send(request: Request): Promise<Response> {
    if (typeof window === 'undefined' && typeof WorkerGlobalScope === 'undefined') {
      request.headers.set('user-agent', appSettings.userAgentName);
    }
    const abort = new AbortController();
    const outgoing = new Request(request, { signal: AbortSignal.any([request.signal, abort.signal]) });
    const answer = this.receive(outgoing);
    return new Promise<Response>((resolve, reject) => {
      const timer = clock().setTimeout(() => {
        reject(new RequestTimeoutError(request.url));
        abort.abort();
      }, REQUEST_TIMEOUT_MS);
      answer.then(
        (response) => {
          clock().clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clock().clearTimeout(timer);
          reject(error);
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
    const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer();
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  }
}

declare const WorkerGlobalScope: unknown;
