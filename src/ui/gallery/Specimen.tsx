import type { CSSProperties, ReactNode } from 'react';
import './KitGallery.css';

interface SpecimenProps {
  title: string;
  /** Light ground for components meant for white cards. */
  light?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}

/** One labelled exhibit of a gallery section. */
export function Specimen({ title, light = false, style, children }: SpecimenProps) {
  return (
    <figure className={light ? 'kit-specimen light' : 'kit-specimen'} data-specimen={title}>
      <figcaption>{title}</figcaption>
      <div className="kit-specimen-body" style={style}>
        {children}
      </div>
    </figure>
  );
}
