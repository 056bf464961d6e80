/*
 * Shows one graph section at a time, picked by the route's name, beside a navigation of all
 * sections and a log panel. Sections reach the log through the context, and the still flag reaches
 * the graphs through a window hook that must be set before a section mounts.
 */
import { lazy, Suspense, useLayoutEffect, useState, type ComponentType } from 'react';
import { Link, useParams, useSearchParams } from 'wouter';
import { GalleryContext } from '../../ui/gallery/galleryContext';
import { GalleryLogPanel, useGalleryLog } from '../../ui/gallery/galleryLog';
import '../../ui/styles/app.css';
import '../../ui/gallery/KitGallery.css';
import './GraphGallery.css';

const sectionLoaders = import.meta.glob<{ default: ComponentType }>('./sections/*.tsx');
/**
 * The file name becomes the route name: "./sections/feedback.tsx" gives "feedback". The lazy
 * components are made once at module level, because a new one per render would remount the section
 * each time.
 */
const sections = Object.entries(sectionLoaders)
  .map(([path, load]) => ({ name: path.replace(/^.*\/(.+)\.tsx$/, '$1'), Component: lazy(load) }))
  .sort((a, b) => a.name.localeCompare(b.name));

/**
 * The graphs of the e2e build drawn from fixtures: "#/dev/graph/<name>". `?still=1` asks for graphs without
 * transitions or looping animations.
 */
export default function GraphGallery() {
  const { name = '' } = useParams();
  const [search] = useSearchParams();
  const { api, entries, clear } = useGalleryLog('tarvex');
  const still = search.get('still') === '1';
  const section = sections.find((candidate) => candidate.name === name);

  // A section mounts only once the flag is set for it, so its graphs read the right one when they build.
  const [flagged, setFlagged] = useState<boolean | null>(null);
  // A layout effect sets the hook and the state before the browser paints. On the first render,
  // and on the one where `still` flips, `flagged` differs from `still`, so no section is mounted
  // while the hook holds the old value.
  useLayoutEffect(() => {
    const hooks = window.__vexa;
    if (hooks) hooks.stillGraphs = still;
    setFlagged(still);
    return () => {
      if (hooks) hooks.stillGraphs = false;
    };
  }, [still]);

  return (
    <div className="graph-gallery tarvex">
      <nav className="kit-nav graph-gallery-nav" aria-label="Graph gallery">
        {sections.map(({ name: other }) => (
          <Link key={other} to={`/dev/graph/${other}`} className={other === name ? 'current' : undefined}>
            {other}
          </Link>
        ))}
      </nav>
      <GalleryContext.Provider value={api}>
        <div className="graph-gallery-stage">
          {flagged !== still ? null : section ? (
            <Suspense fallback={<p className="kit-wait">loading…</p>}>
              <section.Component key={`${name}-${still}`} />
            </Suspense>
          ) : (
            <p className="kit-missing">No graph "{name}".</p>
          )}
        </div>
      </GalleryContext.Provider>
      <div className="graph-gallery-log">
        <GalleryLogPanel entries={entries} onClear={clear} />
      </div>
    </div>
  );
}
