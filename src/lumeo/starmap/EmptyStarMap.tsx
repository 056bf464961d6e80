/*
 * Fills the map's place when there are no stars, fitting the figure to the window by its shorter
 * side.
 */
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import type { MapWindowSize } from './useMapWindowSize';

export interface EmptyStarMapProps {
  client: WorkingAreaSource;
  isAdmin: boolean;
  size: MapWindowSize;
}

/** The map without a single star: the empty-map picture, and its figure in the window's corner. */
export function EmptyStarMap({ client, isAdmin, size }: EmptyStarMapProps) {
  // Just one dimension is set, the other stays undefined. A window of 1000 by 500 gives a height
  // of 500, or 350 for an admin; 400 by 800 gives a width of 360. A square counts as upright.
  const landscape = size.width > size.height;
  const figureHeight = landscape ? size.height * (isAdmin ? 0.7 : 1) : undefined;
  const figureWidth = landscape ? undefined : size.width * 0.9;
  return (
    <div
      className={`empty-star-map bg-${areaTheme('electric', client)}`}
      style={{ backgroundImage: `url("${pictureCatalogue.emptyLumeomapPicture}")` }}
    >
      <img
        className="empty-star-map-figure"
        src={pictureCatalogue.yollaEmptyLumeomap}
        alt=""
        height={figureHeight}
        width={figureWidth}
      />
    </div>
  );
}
