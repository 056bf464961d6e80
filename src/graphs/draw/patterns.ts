import type { Selection } from 'd3';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { safePictureUrl } from '../../ui/pictureUrl';

export interface PatternSource {
  id: string;
  type: string;
  avatar?: string | null;
}

export const patternId = (id: string): string => `imageFor_${id}`;
export const patternFill = (id: string): string => `url(#${patternId(id)})`;

/** A backend address only when it is safe as a picture; otherwise the catalogue's default for the kind. */
export function pictureOf(source: PatternSource): string {
  return (
    safePictureUrl(source.avatar) ??
    (source.type === 'Customer' ? pictureCatalogue.defaultCustomerAvatar : pictureCatalogue.defaultUserAvatar)
  );
}

/**
 * One picture pattern per person and customer, joined on the node ids like the nodes. With `others` "keep" the
 * patterns of ids not given stay as they are, so a drawing in slices touches only the slice's pictures.
 */
export function drawPatterns(
  defs: Selection<SVGDefsElement, unknown, null, undefined>,
  sources: PatternSource[],
  others: 'remove' | 'keep' = 'remove',
) {
  defs
    .selectAll<SVGPatternElement, PatternSource>('pattern')
    .data(sources, (d) => d.id)
    .join(
      (enter) => {
        const pattern = enter
          .append('pattern')
          .attr('width', '100%')
          .attr('height', '100%')
          .attr('patternContentUnits', 'objectBoundingBox')
          .attr('viewBox', '0 0 1 1')
          .attr('preserveAspectRatio', 'xMidYMid slice');
        pattern
          .append('image')
          .attr('x', 0)
          .attr('y', 0)
          .attr('width', 1)
          .attr('height', 1)
          .attr('preserveAspectRatio', 'xMidYMid slice');
        return pattern;
      },
      (update) => update,
      (exit) => (others === 'remove' ? exit.remove() : exit),
    )
    .each((d, i, patterns) => {
      // Written only where they differ: a picture's address written again loads and lays it out again.
      const pattern = patterns[i];
      if (!pattern) return;
      setIfChanged(pattern, 'id', patternId(d.id));
      const image = pattern.querySelector('image');
      if (image) setIfChanged(image, 'href', pictureOf(d));
    });
}

/** Writes an attribute only where it differs: each write of some attributes loads or lays out again. */
export function setIfChanged(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}
