import { describe, expect, it } from 'vitest';
import { CorvaHTTPClient } from './corva_http_client';

describe('the app HTTP client', () => {
  it.each([
    [200, 'body', 'body'],
    [404, 'Not found', 'Not found'],
    [204, null, ''],
    [304, null, ''],
  ])('passes a %i answer on whole, with its headers', async (status, body, text) => {
    const client = new CorvaHTTPClient({
      send: async () => new Response(body, { status, headers: { 'x-kind': 'recorded' } }),
    });
    const response = await client.get('https://example.invalid/x');
    expect([response.status, response.headers.get('x-kind'), await response.text()]).toEqual([
      status,
      'recorded',
      text,
    ]);
  });
});
