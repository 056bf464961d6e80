import { Button } from '../../ui/Button';
import { routeDay, type Period } from './statisticsPeriod';

export interface StarMapButtonsProps extends Period {
  networkID: number;
  shareLink: string | null;
  onOpen: (path: string) => void;
}

/** The admin star map of the period, and the shared viewer link once the backend has made one. */
export function StarMapButtons({ networkID, from, to, shareLink, onOpen }: StarMapButtonsProps) {
  const path = `/admin/networks/network/${networkID}/lumeomap/${routeDay(from)}/${routeDay(to)}`;
  return (
    <div className="statistics-star-map-buttons">
      <Button theme="primary" outline onClick={() => onOpen(path)}>
        Open Lumeomap
      </Button>
      <Button
        tag="a"
        theme="primary"
        outline
        disabled={!shareLink}
        href={shareLink ?? undefined}
        target="_blank"
      >
        Old Lumeomap
      </Button>
    </div>
  );
}
