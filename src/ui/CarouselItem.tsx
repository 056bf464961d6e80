import type { ReactNode } from 'react';
import './CarouselItem.css';

export interface CarouselItemProps {
  separation?: string;
  order: number;
  children?: ReactNode;
}

/** One full-width item of the carousel's track, placed by its display order. */
export function CarouselItem({ separation = '0px', order, children }: CarouselItemProps) {
  return (
    <div className="carousel-item" style={{ marginRight: separation, order }}>
      {children}
    </div>
  );
}
