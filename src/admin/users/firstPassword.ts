/**
 * The configured first password of new accounts (`VITE_FIRST_PASSWORD`, eight digits). Without it, or with any
 * other value, there is none and its button is not offered. Only the create pages import this module, so the
 * value stays out of the login bundle; it is never logged and its button does not spell it out.
 */
export function readFirstPassword(value: unknown): string | null {
  return typeof value === 'string' && /^\d{8}$/.test(value) ? value : null;
}

export const firstPassword: string | null = readFirstPassword(import.meta.env.VITE_FIRST_PASSWORD);
