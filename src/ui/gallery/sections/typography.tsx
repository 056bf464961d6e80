/*
 * Shows the text and heading variants, then a colour swatch for each theme name, then the themes
 * that `areaTheme` returns for the gallery's current client. Both swatch groups choose their label
 * colour through `labelClass`, so a label's class follows the ground it stands on.
 */
import { areaTheme } from '../../areaTheme';
import { Heading } from '../../Heading';
import { Text } from '../../Text';
import { themeNames } from '../../themeNames';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Theme and typography';

/**
 * Grounds whose labels take `text-secondary`. A new theme that needs this label colour has to be
 * entered here, since a name outside the set falls to `text-primary`.
 */
const lightGrounds = new Set(['primary', 'construction', 'lumeo-construction', 'gold', 'silver']);

/**
 * Takes any string because it is given both listed theme names and results of `areaTheme`. For
 * example 'gold' gives `text-secondary` and 'royal' gives `text-primary`.
 */
function labelClass(theme: string): string {
  return lightGrounds.has(theme) ? 'text-secondary' : 'text-primary';
}

/**
 * In the working-area swatches the label class is computed from the mapped theme, not from the
 * listed name, because the mapped one colours the ground. The React key stays the listed name,
 * which is unique even if two names map to the same theme.
 */
export default function TypographySection() {
  const { client, logged } = useGallery();
  return (
    <>
      <Specimen title="Text types">
        <Text type="title">Title text</Text>
        <Text>Normal text, weight of the surroundings</Text>
        <Text type="small" bold>
          Small bold text
        </Text>
        <Text italic decoration="underline">
          Italic underlined
        </Text>
        <Text uppercase decoration="strikethrough">
          Struck upper-case
        </Text>
        <Text required onClick={logged('Text.onClick')}>
          Required and clickable
        </Text>
        <Text talking="yolla">The assistant says hello!</Text>
      </Specimen>
      <Specimen title="Headings">
        <Heading tag="h1">Heading h1</Heading>
        <Heading tag="h2">Heading h2</Heading>
        <Heading tag="h3">Heading h3</Heading>
        <Heading tag="h4">Heading h4</Heading>
        <Heading tag="h4" smallCaps>
          Small caps h4
        </Heading>
        <Heading tag="h5" required onClick={logged('Heading.onClick')}>
          Required h5
        </Heading>
        <Heading tag="h4" talking="yolla">
          Yolla h4
        </Heading>
      </Specimen>
      <Specimen title="Theme colours (bg-)">
        {themeNames.map((name) => (
          <span key={name} className={`kit-swatch bg-${name}`} title={name} data-theme={name}>
            <Text tag="span" type="small" className={labelClass(name)}>
              {name}
            </Text>
          </span>
        ))}
      </Specimen>
      <Specimen title="Working-area forms (areaTheme)">
        {(['electric', 'royal', 'evil', 'dark', 'construction', 'gold'] as const).map((name) => (
          <span key={name} className={`kit-swatch bg-${areaTheme(name, client)}`}>
            <Text tag="span" type="small" className={labelClass(areaTheme(name, client))}>
              {areaTheme(name, client)}
            </Text>
          </span>
        ))}
      </Specimen>
    </>
  );
}
