import { Icon } from './Icon';
import './CarouselDots.css';

export interface CarouselDotProps {
  active: boolean;
  value: number;
  onClickInfo?: (value: number) => void;
}

/** A dot of the carousel; a click on an inactive dot asks for its item. */
export function CarouselDot({ active, value, onClickInfo }: CarouselDotProps) {
  return (
    <Icon
      type="open-contributions"
      size="1rem"
      className="carousel-dot"
      theme={active ? 'primary' : 'dark'}
      hover={!active}
      data-active={active}
      onClick={active ? undefined : () => onClickInfo?.(value)}
    />
  );
}

export interface CarouselDotsProps {
  numItems: number;
  pos: number;
  onClickInfo?: (value: number) => void;
}

/** A row of one dot per item; the item in view is the one after `pos` (0 after the last). */
export function CarouselDots({ numItems, pos, onClickInfo }: CarouselDotsProps) {
  const current = pos >= numItems - 1 ? 0 : pos + 1;
  return (
    <div className="carousel-dots d-flex justify-content-center">
      {Array.from({ length: numItems }, (_, index) => (
        <CarouselDot key={index} value={index} active={index === current} onClickInfo={onClickInfo} />
      ))}
    </div>
  );
}
