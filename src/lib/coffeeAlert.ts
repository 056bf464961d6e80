/** Local storage key of the day ("YYYY-MM-DD") on which the crew's coffee notice was last dismissed. */
export const COFFEE_ALERT_KEY = 'zt-coffee-alert';

/** The stored day, or null when none is stored or the storage cannot be read. */
export function readCoffeeAlert(): string | null {
  try {
    return localStorage.getItem(COFFEE_ALERT_KEY);
  } catch {
    return null;
  }
}

/** Stores the day of a dismissal; a storage that refuses it only costs the notice showing again. */
export function storeCoffeeAlert(day: string): void {
  try {
    localStorage.setItem(COFFEE_ALERT_KEY, day);
  } catch {
    // nothing to keep
  }
}
