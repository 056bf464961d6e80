/** Build settings, fixed at build time from `VITE_*` variables; defaults point at the development backend. */
export interface Settings {
  /**
   * Written out in `readSettings`, not taken from a variable.
   */
  version: string;
  appName: string;
  graphqlEndpoint: string;
  subscriptionEndpoint: string;
  restBase: string;
  imageServiceBase: string;
  imageContext: string;
  starMapViewerBase: string;
  /**
   * The default ends in a slash, unlike those of `restBase` and `imageServiceBase`.
   */
  sampleDataBase: string;
  registrationContact: string;
  errorReportingDsn: string;
  /**
   * Empty unless set, and the environment banner stays hidden for an empty name.
   */
  environment: string;
  makerWebPage: string;
  /** Department codes by user id, for the department columns of the feedback export. */
  userDepartments: Readonly<Record<string, number>>;
  /**
   * On for the exact text "1" only; "true" leaves it off.
   */
  testHooks: boolean;
}

type Env = Record<string, string | boolean | undefined>;

/**
 * Without a `window`, as under plain Node, a fixed local address is used.
 */
function origin(): string {
  return typeof window === 'undefined' ? 'http://localhost:4173' : window.location.origin;
}

function sameOriginWs(path: string): string {
  if (typeof window === 'undefined') return `ws://localhost:4173${path}`;
  // Browsers block plain `ws:` from an https page, so the socket follows the page's protocol.
  const protocol = window.location.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${protocol}//${window.location.host}${path}`;
}

/**
 * An empty string counts as unset, as does a boolean, so a variable that is declared but left
 * blank still gives the fallback.
 */
function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A JSON object of user ids to whole numbers; anything else (or a broken text) gives the empty table. */
function departments(env: Env): Record<string, number> {
  const value = env.VITE_USER_DEPARTMENTS;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    // `typeof` also answers "object" for null and for arrays, so both are ruled out separately.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    // Drops single bad entries and keeps the rest: `{"7": 3, "8": "x", "9": 1.5}` gives `{"7":
    // 3}`.
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, number] => Number.isInteger(entry[1])),
    );
  } catch {
    return {};
  }
}

export function readSettings(env: Env): Settings {
  return {
    version: '0.44.5',
    appName: 'lumeo-web',
    graphqlEndpoint: text(env, 'VITE_GRAPHQL_ENDPOINT', '/graphql'),
    subscriptionEndpoint: text(env, 'VITE_SUBSCRIPTION_ENDPOINT', sameOriginWs('/subscriptions')),
    restBase: text(env, 'VITE_REST_BASE', `${origin()}/rest`),
    imageServiceBase: text(env, 'VITE_IMAGE_SERVICE_BASE', `${origin()}/images`),
    imageContext: text(env, 'VITE_IMAGE_CONTEXT', `${origin()}/images/context`),
    starMapViewerBase: text(env, 'VITE_STAR_MAP_VIEWER_BASE', `${origin()}/starmap`),
    sampleDataBase: text(env, 'VITE_SAMPLE_DATA_BASE', `${origin()}/samples/`),
    registrationContact: text(env, 'VITE_REGISTRATION_CONTACT', `${origin()}/contact`),
    errorReportingDsn: text(env, 'VITE_ERROR_REPORTING_DSN', ''),
    environment: text(env, 'VITE_ENVIRONMENT', ''),
    makerWebPage: text(env, 'VITE_MAKER_WEB_PAGE', 'https://example.com/'),
    userDepartments: departments(env),
    testHooks: env.VITE_TEST_HOOKS === '1',
  };
}

/**
 * Read once, when this module first loads. Importers share this one object, so a test that changes
 * a field in place has to put it back.
 */
export const settings: Settings = readSettings(import.meta.env as Env);
