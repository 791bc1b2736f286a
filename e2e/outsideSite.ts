import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startStandIn, test as base } from './fixtures';

/**
 * The other site, really reachable: a second loopback server, so another
 * origin. Its page reports every run of its script, and whether it ran in a
 * frame.
 */
export interface OutsideSite {
  url: string;
  origin: string;
  /** Runs of the page's script, as "framed=true|false". */
  runs: string[];
  close(): Promise<void>;
}

export async function startOutsideSite(): Promise<OutsideSite> {
  const runs: string[] = [];
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://outside');
    if (url.pathname === '/ran') {
      runs.push(`framed=${url.searchParams.get('framed')}`);
      response.writeHead(204).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      '<!doctype html><title>외부 사이트</title><p>외부 사이트의 페이지</p>' +
        "<script>new Image().src = '/ran?framed=' + (window.top !== window);</script>",
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}/`,
    origin,
    runs,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The tests with that site at hand, and a stand-in whose leaving board posts go there. */
export const test = base.extend<{ outside: OutsideSite }, { outsideSite: OutsideSite }>({
  outsideSite: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const site = await startOutsideSite();
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
  // The board's leaving posts go to that site.
  workerServer: [
    async ({ outsideSite }, use) => {
      const started = await startStandIn({ outsideSite: outsideSite.url });
      await use(started);
      await started.close();
    },
    { scope: 'worker' },
  ],
  outside: async ({ outsideSite }, use) => {
    outsideSite.runs.length = 0;
    await use(outsideSite);
  },
});
