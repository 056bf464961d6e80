/** The heading over both pictures: "1 Star sent!", "3 Stars sent!"; the amount is shown as the route gave it. */
export function sentHeading(amount: string): string {
  return `${amount}${amount === '1' ? ' Star ' : ' Stars '}sent!`;
}

/** What the bubble says about the stars left in the period; null when none are left. */
export function starsLeftText(starsLeftPeriod: number): string | null {
  if (starsLeftPeriod === 0) return null;
  return `And you still have ${starsLeftPeriod}${starsLeftPeriod === 1 ? ' star ' : ' stars '}more to send`;
}
