import { appSettings } from '../platform/app_settings';
import { fetchClient, type HttpClient } from '../platform/http';

/**
 * The app's HTTP client, built over another client. Outside a browser it names the product in
 * the user-agent header; browsers forbid pages to set that header, so there it sends none of its own.
 */
export class CorvaHTTPClient implements HttpClient {
  constructor(readonly inner: HttpClient = fetchClient) {}

  send(request: Request): Promise<Response> {
    if (typeof window === 'undefined' && typeof WorkerGlobalScope === 'undefined') {
      request.headers.set('user-agent', appSettings.userAgentName);
    }
    return this.inner.send(request);
  }

  get(url: string | URL): Promise<Response> {
    return this.send(new Request(url, { method: 'GET', redirect: 'follow' }));
  }
}

declare const WorkerGlobalScope: unknown;
