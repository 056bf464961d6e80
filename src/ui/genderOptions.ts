/*
 * Defines the selectable genders once and derives the key type, the select options and the key
 * check from that list.
 */
import type { SelectOption } from './Select';
import { areaTheme, type WorkingAreaSource } from './areaTheme';

export const GENDERS = [
  { key: 'male', label: 'Male' },
  { key: 'female', label: 'Female' },
  { key: 'nbinary', label: 'Non-Binary' },
  { key: 'nbusiness', label: 'None of Your Business' },
] as const;

export type GenderKey = (typeof GENDERS)[number]['key'];

/** A user without a gender shows as "nbusiness". */
export const DEFAULT_GENDER: GenderKey = 'nbusiness';

/**
 * Options keep the order of GENDERS and share one theme, computed for the given client.
 */
export function genderOptions(client: WorkingAreaSource | null | undefined): SelectOption[] {
  return GENDERS.map(({ key, label }) => ({ key, label, theme: areaTheme('electric', client) }));
}

/**
 * Matches exactly: 'male' passes, 'Male' does not.
 */
export function isGenderKey(key: string): key is GenderKey {
  return GENDERS.some((gender) => gender.key === key);
}
