/**
 * Colours the graphs (and the star area) draw with, by theme, health and priority word. Kept apart from the
 * stylesheet's `themeColours`: the values differ on purpose and are used exactly as written.
 */
export const themeColors = {
  primary: '#FFF',
  secondary: '#000',
  gold: '#F2B646',
  silver: '#BABABA',
  bronze: '#E07D53',
  success: '#00cc44',
  great: '#00cc44',
  good: '#00cc44',
  danger: '#e31919',
  worried: '#e31919',
  bad: '#e31919',
  warning: '#ff6a00',
  pending: '#444',
  vacation: '#444',
  evil: '#0080bf',
  electric: '#008fd5',
  royal: '#0686cb',
  dark: '#2162a2',
  construction: '#99cef8',
  space: '#909090',
  shield: '#4e4e4e',
  lumeoEvil: '#010101',
  lumeoElectric: '#000',
  lumeoRoyal: '#1D1E20',
  lumeoDark: '#5E5E60',
  lumeoConstruction: '#CBCED1',
  lumeoSpace: '#99cef8',
  lumeoShield: '#2162a2',
  lumeoDepartmentFrom: '#007AFF',
  lumeoDepartmentTo: '#FFF500',
  whiteDwarf: '#FFF',
  blackHole: '#000000',
  transparent: 'transparent',
} as const satisfies Record<string, string>;

export type ThemeColorKey = keyof typeof themeColors;

/** The colour of a key read from data (a priority or health value); undefined for a word outside the table. */
export function colorOf(key: string | null | undefined): string | undefined {
  return key != null && Object.hasOwn(themeColors, key) ? themeColors[key as ThemeColorKey] : undefined;
}
