/** The HTTP GET the app needs: a request in, a response out. Tests inject recorded responses. */
export interface HttpClient {
  send(request: Request): Promise<Response>;
}

export const fetchClient: HttpClient = {
  send: (request) => fetch(request),
};
