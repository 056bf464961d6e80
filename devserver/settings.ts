// Settings of the development backend, read once from the environment.
export type SeedSize = 'small' | 'medium' | 'large';

export interface DevServerSettings {
  port: number;
  staticDir: string;
  demoPassword: string;
  seedSize: SeedSize;
  /** Day ("YYYY-MM-DD") or time stamp the seeded clock starts at; empty for the real date. */
  seedDate: string;
  /** Enables the control surface under /__test. */
  testMode: boolean;
}

const SEED_SIZES: readonly SeedSize[] = ['small', 'medium', 'large'];

export function parseSeedSize(value: string | undefined): SeedSize {
  const size = SEED_SIZES.find((s) => s === value);
  if (value && !size) throw new Error(`SEED_SIZE must be one of ${SEED_SIZES.join(', ')}`);
  return size ?? 'medium';
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  return {
    port: Number(env.PORT ?? 4173),
    staticDir: env.STATIC_DIR ?? 'dist',
    demoPassword: env.DEMO_PASSWORD ?? 'vexa-demo',
    seedSize: parseSeedSize(env.SEED_SIZE),
    seedDate: env.SEED_DATE ?? '',
    testMode: env.DEVSERVER_TEST === '1',
  };
}
