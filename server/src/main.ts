/*
 * Starts the server from environment variables and keeps it up until SIGINT or SIGTERM. Bad port
 * settings throw before the server is started, and a failed start ends the process with code 1.
 * The signal handlers are attached after the start, because they need the running server to close
 * it.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startServer } from './app';

const DIST_PAGE = path.resolve(__dirname, '..', '..', 'dist', 'index.html');

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  const host = process.env.HOST ?? '127.0.0.1';
  // An unset PAGES_PORT stays undefined, which skips the range check and is handed to startServer
  // as it is.
  const pagesPort = process.env.PAGES_PORT === undefined ? undefined : Number(process.env.PAGES_PORT);
  if (pagesPort !== undefined && (!Number.isInteger(pagesPort) || pagesPort < 0 || pagesPort > 65535))
    throw new Error(`PAGES_PORT must be a port number, got "${process.env.PAGES_PORT}"`);
  const server = await startServer({ port, host, pagesPort, logger: process.env.SERVER_LOG === '1' });
  console.log(`torvane local server on ${server.url} (the web views' pages on ${server.pagesUrl})`);
  if (!existsSync(DIST_PAGE))
    console.warn(
      'no browser build in dist/, so the app\'s page answers 404: "npm run build:web" makes it ' +
        '("npm start" builds and serves in one go)',
    );

  let closing = false;
  // The first signal starts the close and later ones are ignored, so close() runs once. The exit
  // code is 0 when closing succeeds and 1 when it fails.
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A stand-in for tests and demos must keep running: report stray errors, do not die on them.
process.on('uncaughtException', (err) => console.error('uncaught:', err));
process.on('unhandledRejection', (err) => console.error('unhandled rejection:', err));

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
