/*
 * Lists the whole picture catalogue as captioned images, split by name prefix into titled groups.
 * The names are read from the catalogue itself, so a new picture appears here without a change to
 * this section.
 */
import { pictureCatalogue, type PictureName } from '../../pictureCatalogue';
import { Specimen } from '../Specimen';

export const title = 'Picture catalogue';

/**
 * The last pattern negates the three prefixes above it, so each name lands in exactly one group. A
 * new prefix group must be added to that pattern too, or its pictures show twice.
 */
const groups: Array<[string, (name: string) => boolean]> = [
  ['Assistant', (name) => name.startsWith('yolla')],
  ['Tutorial pages', (name) => name.startsWith('tutorialLumeo')],
  ['Login graph sprites', (name) => name.startsWith('loginGraphPicture')],
  ['Avatars, badges and pages', (name) => !/^(yolla|tutorialLumeo|loginGraphPicture)/.test(name)],
];

export default function PicturesSection() {
  // `Object.keys` is typed as `string[]`; the cast lets each name index the catalogue.
  const names = Object.keys(pictureCatalogue) as PictureName[];
  return (
    <>
      {groups.map(([group, belongs]) => (
        <Specimen key={group} title={group}>
          <div className="kit-picture-grid">
            {names.filter(belongs).map((name) => (
              <figure key={name} className="kit-picture" data-picture={name}>
                <img src={pictureCatalogue[name]} alt={name} />
                <figcaption>{name}</figcaption>
              </figure>
            ))}
          </div>
        </Specimen>
      ))}
    </>
  );
}
