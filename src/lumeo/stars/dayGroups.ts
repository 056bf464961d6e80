import { getMomentDate } from '../../lib/dates';

export interface DayEntry<T> {
  star: T;
  /** This star opens a day: it gets a day pill. */
  newDay: boolean;
  /** A rule goes before the pill: every day but the first. */
  rule: boolean;
}

/** Walks the stars in their order; a star opens a day when it or the one before has no readable date too. */
export function dayGroups<T extends { at?: string | null }>(stars: readonly T[]): DayEntry<T>[] {
  let before: ReturnType<typeof getMomentDate> | undefined;
  return stars.map((star, index) => {
    const date = getMomentDate(star.at ?? null);
    const newDay = index === 0 || !before || !date || !date.isSame(before, 'day');
    before = date;
    return { star, newDay, rule: newDay && index > 0 };
  });
}
