import { DEMO_ACCOUNTS } from './seed';
import { startDevServer } from './server';
import { readSettings } from './settings';

// `npm start` and the e2e harness: the built app and the development backend on one origin.
const settings = readSettings();
const running = await startDevServer(settings);

console.log(`Vexa is running at http://localhost:${running.port} (seed: ${settings.seedSize})`);
console.log(`Demo accounts, password "${settings.demoPassword}" (DEMO_PASSWORD):`);
for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email.padEnd(16)} ${account.note}`);
if (settings.testMode) console.log('Test control surface enabled under /__test/');

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
