import type { ThemeName } from './themeNames';

/** Colours of a user's skall tags by position (highest level first); the fifth and later have none. */
export const skallLevelThemes: readonly ThemeName[] = [
  'construction',
  'construction',
  'construction',
  'construction',
];

export type Health = 'bad' | 'worried' | 'good' | 'great';

export interface HealthLevel {
  health: Health;
  text: string;
  picture: 'yollaRate1' | 'yollaRate2' | 'yollaRate3' | 'yollaRate4';
}

/** The commitment health values in rising order, with the assistant's reaction to each. */
export const healthLevels: readonly HealthLevel[] = [
  { health: 'bad', text: "So I understand it's going badly", picture: 'yollaRate1' },
  { health: 'worried', text: 'I get you are a bit worried', picture: 'yollaRate2' },
  { health: 'good', text: "Nice to know it's going well", picture: 'yollaRate3' },
  { health: 'great', text: "Alright, alright, alright! Everything's a-OK", picture: 'yollaRate4' },
];

/** Index of a health in `healthLevels`; a value outside the list counts as 0. */
export function healthIndex(health: string | null | undefined): number {
  return Math.max(
    0,
    healthLevels.findIndex((level) => level.health === health),
  );
}

/** Levels of the people in the crew graph. */
export const GraphLevel = { ME: 1, CREW: 2, CREWPLUS: 3, NONE: 10 } as const;

export const PriorityRank = { gold: 1, silver: 2, bronze: 3 } as const;

export interface FeedbackGraphSize {
  padding: number;
  rScale: readonly [number, number];
  lScale: readonly [number, number];
  strength: number;
}

/** Size settings of the feedback graph: "small" up to 200 people, "big" above. */
export const FeedbackGraphSizes: Readonly<Record<'small' | 'big', FeedbackGraphSize>> = {
  small: { padding: 27, rScale: [10, 30], lScale: [2, 8], strength: -40000 },
  big: { padding: 20, rScale: [10, 100], lScale: [6, 20], strength: -600000 },
};
