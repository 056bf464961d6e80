import { areaThemeNames, type AreaThemeName, type ThemeName } from './themeNames';

export type WorkingArea = 'tarvex' | 'lumeo';

/** The part of the client-state record that theming reads; any record with a `workingArea` fits. */
export interface WorkingAreaSource {
  workingArea?: string | null | false;
}

/** Only an explicit "tarvex" record gives the Tarvex look; no record, or any other value, is Lumeo. */
export function isTarvexArea(client?: WorkingAreaSource | null): boolean {
  return client?.workingArea === 'tarvex';
}

/** The working-area value that page frames and buttons carry as a class. */
export function workingAreaClass(client?: WorkingAreaSource | null): WorkingArea {
  return isTarvexArea(client) ? 'tarvex' : 'lumeo';
}

function hasAreaForm(theme: string): theme is AreaThemeName {
  return (areaThemeNames as readonly string[]).includes(theme);
}

/**
 * The theme name a screen shows for the working area: the plain name in Tarvex, the "lumeo-" form
 * otherwise; names without a Lumeo form stay as they are.
 */
export function areaTheme<T extends ThemeName>(theme: T, client?: WorkingAreaSource | null): ThemeName {
  if (isTarvexArea(client) || !hasAreaForm(theme)) return theme;
  return `lumeo-${theme}`;
}
