/*
 * Starts the service from environment settings: it builds the app, listens, prints the address,
 * then waits for a stop signal, which closes the app before the process exits.
 */
import path from 'node:path';

import { buildStandIn } from './app';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const root = path.resolve(__dirname, '..', '..');
  const standIn = await buildStandIn({
    dbFile: process.env.ORBILO_DB ?? path.join(root, '.data', 'orbilo.db'),
    distDir: process.env.ORBILO_DIST ?? path.join(root, 'dist'),
    testMode: process.env.ORBILO_TEST_MODE === '1',
    // A request log on the console, with tokens, passwords, codes and tickets left out.
    logger: process.env.ORBILO_LOG === '1',
  });
  await standIn.app.listen({ port, host });
  // An IPv6 host needs brackets, or its colons would run into the port.
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Orbilo is running at http://${shown}:${port}/  (Ctrl-C to stop)`);

  let closing = false;
  const stop = async () => {
    // A second signal during a slow close returns here, so close() runs once.
    if (closing) return;
    closing = true;
    console.log('Stopping…');
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
