import { zoom, zoomIdentity, type Selection, type ZoomBehavior } from 'd3';
import { duration } from './motion';

export interface Camera<E extends Element = SVGSVGElement> {
  behavior: ZoomBehavior<E, unknown>;
  /** Puts the given transform on at once, or over `ms`. */
  apply(x: number, y: number, k: number, ms: number): void;
}

/**
 * Zoom and pan of one SVG (or of the element that holds a drawing's layers), written onto its "zoom-container"
 * group; applied once at scale 1 at build.
 */
export function createCamera<E extends Element = SVGSVGElement>(
  svg: Selection<E, unknown, null, undefined>,
  container: Selection<SVGGElement, unknown, null, undefined>,
  extent: [number, number],
  size: () => [number, number],
): Camera<E> {
  const behavior = zoom<E, unknown>()
    .scaleExtent(extent)
    .extent(() => [[0, 0], size()])
    .on('zoom', (event: { transform: { toString(): string } }) => {
      container.attr('transform', event.transform.toString());
    });
  svg.call(behavior).call(behavior.transform, zoomIdentity);
  return {
    behavior,
    apply(x, y, k, ms) {
      const transform = zoomIdentity.translate(x, y).scale(k);
      const time = duration(ms);
      if (time === 0) svg.interrupt().call(behavior.transform, transform);
      else svg.transition().duration(time).call(behavior.transform, transform);
    },
  };
}

export interface FitArea {
  width: number;
  height: number;
  /** The screen x of the area's centre. */
  centreX: number;
  round: boolean;
}

/** Scale and translation that fit a box into 90 % of an area, centred; a box of no size takes the largest zoom. */
export function fitTransform(
  box: { x: number; y: number; width: number; height: number },
  area: FitArea,
  [min, max]: [number, number],
): { x: number; y: number; k: number } {
  const ratio = Math.max(box.width / area.width, box.height / area.height);
  const k = Math.min(max, Math.max(min, ratio > 0 ? 0.9 / ratio : max));
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const x = area.centreX - k * cx;
  const y = area.height / 2 - k * cy;
  return area.round ? { x: Math.round(x), y: Math.round(y), k } : { x, y, k };
}
