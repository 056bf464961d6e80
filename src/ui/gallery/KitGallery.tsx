/*
 * Shows the kit's sections one at a time, with a navigation list, an area switch and a log panel.
 * The address holds the state: the path names the section and the query names the area, so a view
 * can be reopened from its link. Sections load on demand and reach the log through a context.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Link, useParams, useSearchParams } from 'wouter';
import type { WorkingArea } from '../areaTheme';
import { GalleryContext } from './galleryContext';
import { GalleryLogPanel, useGalleryLog } from './galleryLog';
import '../styles/app.css';
import './KitGallery.css';

/** What a file in ./sections exports: a title and the section's component as default export. */
export interface GallerySectionModule {
  title: string;
  default: ComponentType;
}

/**
 * Without the eager option the glob gives a loader per path, so a new file in the folder appears
 * in the list without being registered.
 */
const sectionLoaders = import.meta.glob<GallerySectionModule>('./sections/*.tsx');

interface GallerySection {
  name: string;
  Component: LazyExoticComponent<ComponentType>;
}

/**
 * `lazy` needs a module whose default export is a component, and the title is known only after
 * loading, so the wrapper is created then.
 */
function titled(load: () => Promise<GallerySectionModule>): () => Promise<{ default: ComponentType }> {
  return async () => {
    const { title, default: Section } = await load();
    return {
      default: function TitledSection() {
        return (
          <>
            <h1 className="kit-title">{title}</h1>
            <div className="kit-section">
              <Section />
            </div>
          </>
        );
      },
    };
  };
}

/**
 * Built once at module level: a `lazy` call during render would give a new component type each
 * time and remount the section. './sections/Buttons.tsx' would get the name 'Buttons'.
 */
const sections: GallerySection[] = Object.entries(sectionLoaders)
  .map(([path, load]) => ({ name: path.replace(/^.*\/(.+)\.tsx$/, '$1'), Component: lazy(titled(load)) }))
  .sort((a, b) => a.name.localeCompare(b.name));

/** The UI kit gallery of the e2e build: "#/dev/kit/<section>?area=tarvex|lumeo". */
export default function KitGallery() {
  const { section: sectionName = '' } = useParams();
  const [search, setSearch] = useSearchParams();
  // Any value but "lumeo", or none, gives "tarvex".
  const area: WorkingArea = search.get('area') === 'lumeo' ? 'lumeo' : 'tarvex';
  const { api, entries, clear } = useGalleryLog(area);

  // An unknown or absent name finds nothing and leads to the message below.
  const section = sections.find((candidate) => candidate.name === sectionName);
  const otherArea: WorkingArea = area === 'tarvex' ? 'lumeo' : 'tarvex';

  // The section's key includes the area, so switching areas mounts it afresh and drops its local
  // state.
  return (
    <div className={`kit-gallery page-frame ${area}`} data-area={area}>
      <nav className="kit-nav" aria-label="Kit sections">
        {sections.map(({ name }) => (
          <Link
            key={name}
            to={`/dev/kit/${name}?area=${area}`}
            className={name === sectionName ? 'current' : undefined}
            data-section={name}
          >
            {name}
          </Link>
        ))}
        <button type="button" className="kit-area-toggle" onClick={() => setSearch({ area: otherArea })}>
          area: {area} → {otherArea}
        </button>
      </nav>
      <main className="kit-main">
        {section ? (
          <GalleryContext.Provider value={api}>
            <Suspense fallback={<p className="kit-wait">loading section…</p>}>
              <section.Component key={`${section.name}-${area}`} />
            </Suspense>
          </GalleryContext.Provider>
        ) : (
          <p className="kit-missing">No gallery section "{sectionName}".</p>
        )}
        <GalleryLogPanel entries={entries} onClear={clear} />
      </main>
    </div>
  );
}
