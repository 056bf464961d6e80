import type { ReactNode } from 'react';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import './NothingFound.css';

/** An empty search: what was not found, what the user may do instead, and the nothing-found picture. */
export function NothingFound({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="nothing-found">
      <Heading tag="h3">{title}</Heading>
      {children}
      <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
    </div>
  );
}
