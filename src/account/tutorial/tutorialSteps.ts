/** How far through the pictures the user is, in whole per cent; no pictures give no finite value. */
export function tutorialProgress(step: number, pictures: number): number {
  return Math.ceil(((step + 1) / pictures) * 100);
}

/** The picture width on a phone: the window's width, unless its height leaves less for a 2:3 picture. */
export function phonePictureWidth(innerWidth: number, innerHeight: number): number {
  if (1.5 * innerWidth > innerHeight - 150) return (innerHeight - 150) / 1.5 - 32;
  return innerWidth - 32;
}
