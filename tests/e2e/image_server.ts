import { createCanvas } from '@napi-rs/canvas';
import { createServer } from 'node:http';
import type { BrowserContext } from 'playwright-core';
import { forwardTo, isLocal } from './page_faults';
import { appSettings } from '../../src/platform/app_settings';

/** A 400 × 300 picture of a yellow disc on dark blue, as the dashboard's image tiles get it. */
function picture(): Buffer {
  const canvas = createCanvas(400, 300);
  const context = canvas.getContext('2d');
  context.fillStyle = '#0b1e3f';
  context.fillRect(0, 0, 400, 300);
  context.fillStyle = '#ffcc00';
  context.beginPath();
  context.arc(200, 150, 110, 0, 2 * Math.PI);
  context.fill();
  return canvas.toBuffer('image/png');
}

export interface ImageRequest {
  path: string;
  refreshFor: string | null;
  referer: string | undefined;
}

export interface ImageServer {
  url: string;
  /** The requests for pictures so far, in order. */
  requests: ImageRequest[];
  close(): Promise<void>;
}

/** A local picture server: every path answers with the same PNG. */
export async function serveImages(): Promise<ImageServer> {
  const png = picture();
  const requests: ImageRequest[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    requests.push({
      path: url.pathname,
      refreshFor: url.searchParams.get('refreshFor'),
      referer: request.headers.referer,
    });
    response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }).end(png);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('image server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    requests,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // A kept-alive connection (a proxied fetch) would hold the close for ever.
        server.closeAllConnections();
      }),
  };
}

/**
 * Sends requests for the default picture's host to the local server, with their path and query,
 * and leaves every other outside request to the harness, which refuses it and fails the test.
 */
export async function routeImages(context: BrowserContext, server: ImageServer): Promise<void> {
  const host = new URL(appSettings.dashboardImageUrl).host;
  await context.route(
    (url) => !isLocal(url),
    async (route) => {
      const url = new URL(route.request().url());
      if (url.host !== host) return route.fallback();
      return forwardTo(route, server.url + url.pathname + url.search);
    },
  );
}
