/*
 * Starts the marketplace server from environment settings and logs its address and notes once it
 * listens. SIGINT or SIGTERM closes it, and the process exits after close resolves.
 */
import { configFromEnv } from './config';
import { createMarketServer } from './app';

const market = createMarketServer(configFromEnv());
void market.listen().then((address) => {
  console.log(`Qorvel local marketplace at ${address}`);
  if (market.config.webDir) console.log(`Web app: ${address}/`);
  if (market.config.origin)
    console.log(`Addresses handed to clients start with ${market.origin()}`);
  for (const line of market.store.demoNotes()) console.log(line);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void market.close().then(() => process.exit(0));
  });
}
