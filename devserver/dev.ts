/*
 * Starts the backend, then Vite, and prints where both can be reached. The backend's start is
 * awaited first, so a failure there ends the script before Vite is created.
 */
import { createServer } from 'vite';
import { startDevServer } from './server';
import { readSettings } from './settings';
import { DEMO_ACCOUNTS } from './seed';

// `npm run dev`: the backend on DEVSERVER_PORT and Vite's dev server, whose proxy forwards to it.
const settings = readSettings();
const backendPort = Number(process.env.DEVSERVER_PORT ?? 4100);
const backend = await startDevServer({ ...settings, port: backendPort });
const vite = await createServer({ server: { host: '127.0.0.1' } });
await vite.listen();

console.log(`Development backend at ${backend.url} (seed: ${settings.seedSize})`);
vite.printUrls();
console.log(
  `Demo accounts, password "${settings.demoPassword}": ${DEMO_ACCOUNTS.map((a) => a.email).join(', ')}`,
);

/**
 * Exits after both servers have closed; `void` marks the promise as deliberately not awaited.
 */
const stop = () => {
  void Promise.all([vite.close(), backend.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
