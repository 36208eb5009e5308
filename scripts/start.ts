/** Builds the web app and serves it with the local marketplace server at one address. */
import { createMarketServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { buildWeb } from './run_step';

async function main(): Promise<void> {
  console.log('Building the web app...');
  // A failed build ends the script here, so the server never starts on a missing or half-written
  // dist.
  if ((await buildWeb('dist', { paySandbox: true })) !== 0) process.exit(1);
  const market = createMarketServer({ ...configFromEnv(), webDir: 'dist' });
  const address = await market.listen();
  console.log(`\nQorvel is running: open ${address}/ in a browser (phone size works best).`);
  for (const line of market.store.demoNotes()) console.log(line);
  console.log('Stop with Ctrl+C.');
  // Either signal first closes the server and exits with 0 only once that has finished.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void market.close().then(() => process.exit(0)));
  }
}

void main();
