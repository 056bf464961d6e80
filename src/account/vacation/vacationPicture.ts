/** The largest side of the vacation picture: what the window leaves under the texts, and never wider than it. */
export function vacationPictureSize(innerHeight: number, innerWidth: number): number {
  return Math.max(0, Math.min(innerHeight - 400, innerWidth));
}
