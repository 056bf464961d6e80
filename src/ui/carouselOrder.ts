/** The display order of the item at `index` when the carousel's track starts at `pos`. */
export function carouselOrder(index: number, pos: number, numItems: number): number {
  const order = index - pos;
  return order < 0 ? order + numItems : order;
}
