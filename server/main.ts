/*
 * Starts the demo server from environment settings, prints its address, then waits for a stop
 * signal that closes the server and ends the process.
 */
import { startServer } from './startServer';

// `npm start` and the browser tests run the demo back end through this file.
async function main(): Promise<void> {
  // An unset or empty PORT gives 8080; "abc" becomes NaN and is refused before the server starts.
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const server = await startServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    deploymentPath: process.env.BRELL_DEPLOYMENT ?? 'deployment/demo.json',
    distDir: process.env.BRELL_DIST ?? 'dist',
    testFlag: process.env.BRELL_CONTROL === '1',
  });
  console.log(`Brell demo is running: open ${server.url}`);
  console.log('Demo accounts are listed in README.md. Press Ctrl+C to stop.');
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Handled once, so a second Ctrl+C during a slow close gets the default handling and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
