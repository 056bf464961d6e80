import type { ComponentType } from 'react';

/** A page whose area is not built yet: it holds its route and shows its name. */
export function standInPage<P extends object>(name: string): ComponentType<P> {
  function StandInPage() {
    return (
      <div className="stand-in-page" style={{ padding: '1rem' }} data-page={name}>
        <h2 className="heading h2">{name}</h2>
      </div>
    );
  }
  StandInPage.displayName = name;
  return StandInPage;
}
