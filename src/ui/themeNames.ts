/** Theme names that every visual component accepts as its `theme`, in the kit's order. */
export const themeNames = [
  'primary',
  'secondary',
  'electric',
  'royal',
  'evil',
  'dark',
  'construction',
  'success',
  'ok',
  'warning',
  'worried',
  'danger',
  'gold',
  'silver',
  'bronze',
  'space',
  'shield',
  'lumeo-electric',
  'lumeo-royal',
  'lumeo-evil',
  'lumeo-dark',
  'lumeo-construction',
] as const;

export type ThemeName = (typeof themeNames)[number];

/** Names that have a "lumeo-" form for the Lumeo working area. */
export const areaThemeNames = ['electric', 'royal', 'evil', 'dark', 'construction'] as const;

export type AreaThemeName = (typeof areaThemeNames)[number];

/**
 * Colour of every name the stylesheet knows: the kit's names plus four that only the stylesheet uses
 * ("lumeo-space", "lumeo-shield", "info", "light").
 */
export const themeColours: Readonly<
  Record<ThemeName | 'lumeo-space' | 'lumeo-shield' | 'info' | 'light', string>
> = {
  primary: '#fff',
  secondary: '#000',
  electric: '#008fd5',
  royal: '#0686cb',
  evil: '#0080bf',
  dark: '#2162a2',
  construction: '#99cef8',
  success: '#00cc44',
  ok: '#00cc44',
  warning: '#ff6a00',
  worried: '#e31919',
  danger: '#e31919',
  gold: '#ffc931',
  silver: '#b7c7cc',
  bronze: '#ec963a',
  space: '#909090',
  shield: '#4e4e4e',
  'lumeo-electric': '#000',
  'lumeo-royal': '#060606',
  'lumeo-evil': '#010101',
  'lumeo-dark': '#4e4e4e',
  'lumeo-construction': '#cbced1',
  'lumeo-space': '#99cef8',
  'lumeo-shield': '#2162a2',
  info: '#17a2b8',
  light: '#f8f9fa',
};
