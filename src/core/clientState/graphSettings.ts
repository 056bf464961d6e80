import { CLIENT_SETTINGS_KEY, defaultClientSettings, type ClientSettings } from './defaultClientSettings';

const keys = Object.keys(defaultClientSettings) as (keyof ClientSettings)[];

function store(settings: ClientSettings): void {
  localStorage.setItem(CLIENT_SETTINGS_KEY, JSON.stringify(settings));
}

// Always the thirteen keys in the defaults' order; a stored value of another type than its default is not ours.
function complete(stored: Record<string, unknown>): ClientSettings {
  const settings = { ...defaultClientSettings } as Record<keyof ClientSettings, unknown>;
  for (const key of keys) {
    if (typeof stored[key] === typeof defaultClientSettings[key]) settings[key] = stored[key];
  }
  return settings as ClientSettings;
}

function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Writes the defaults when "zt-client" holds nothing, or something that is not a settings object. */
export function ensureGraphSettings(): void {
  const text = localStorage.getItem(CLIENT_SETTINGS_KEY);
  if (text === null || parsed(text) === null) store({ ...defaultClientSettings });
}

/** The stored settings, with missing keys taken from the defaults; damaged text gives (and stores) the defaults. */
export function readGraphSettings(): ClientSettings {
  const text = localStorage.getItem(CLIENT_SETTINGS_KEY);
  const stored = text === null ? null : parsed(text);
  if (!stored) {
    const defaults = { ...defaultClientSettings };
    store(defaults);
    return defaults;
  }
  return complete(stored);
}

/** Reads the record afresh, replaces the given keys and stores it whole, so keys other pages set survive. */
export function updateGraphSettings(changes: Partial<ClientSettings>): ClientSettings {
  const next = { ...readGraphSettings(), ...changes };
  store(next);
  return next;
}

/** Stores the defaults whatever the record held. */
export function resetGraphSettings(): void {
  store({ ...defaultClientSettings });
}
