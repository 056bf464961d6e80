// A development backend in a process of its own, for the e2e workers and the benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

// Asks the system for a port nobody listens on, so parallel runs on one machine never share a backend.
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export async function waitForServer(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`development backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`development backend did not answer at ${url}`);
}

/**
 * Starts `npx tsx devserver/start.ts` as the leader of a process group of its own: npx, tsx and the node process
 * under it all sit in that group, so one signal to the group ends the whole backend.
 */
export function startBackend(
  port: number,
  { staticDir, seedSize }: { staticDir: string; seedSize: 'small' | 'medium' | 'large' },
): ChildProcess {
  return spawn('npx', ['tsx', 'devserver/start.ts'], {
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      STATIC_DIR: staticDir,
      DEVSERVER_TEST: '1',
      SEED_SIZE: seedSize,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function signalGroup(child: ChildProcess, signal: NodeJS.Signals | 0): boolean {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group has ended
  }
}

/** Ends the backend's whole group: SIGTERM lets it close its sockets, SIGKILL ends whatever is left after 5 s. */
export async function stopBackend(child: ChildProcess): Promise<void> {
  signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + 5_000;
  while (signalGroup(child, 0) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  signalGroup(child, 'SIGKILL');
}
