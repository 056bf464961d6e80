/*
 * Shows buttons by theme, size, state and link form. `useGallery` supplies the working area, which
 * most of the buttons take as a class name, and `logged`, which turns clicks into log entries. The
 * section holds no state, so what it draws depends on the context value alone.
 */
import { Button } from '../../Button';
import type { ThemeName } from '../../themeNames';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Buttons';

/**
 * Each name serves as theme, React key, label and part of the log name, so 'gold' logs as
 * `Button.gold`. Names must stay unique for the keys to work.
 */
const filled: ThemeName[] = [
  'primary',
  'electric',
  'success',
  'warning',
  'danger',
  'gold',
  'silver',
  'bronze',
];

export default function ButtonsSection() {
  const { area, logged } = useGallery();
  // The disabled button still gets a handler on purpose of observation: a `Button.disabled` entry
  // in the log would show that a click got through.
  return (
    <>
      <Specimen title="Filled, medium">
        {filled.map((theme) => (
          <Button key={theme} theme={theme} className={area} onClick={logged(`Button.${theme}`)}>
            {theme}
          </Button>
        ))}
      </Specimen>
      <Specimen title="Outline and sizes">
        <Button outline size="small" className={area} onClick={logged('Button.outline-small')}>
          Small
        </Button>
        <Button outline className={area}>
          Medium
        </Button>
        <Button outline size="large" className={area}>
          Large
        </Button>
        <Button size="small" minWidth={false} hover={false} uppercase={false} bold={false}>
          plain small
        </Button>
      </Specimen>
      <Specimen title="States">
        <Button active className={area}>
          Active
        </Button>
        <Button disabled className={area} onClick={logged('Button.disabled')}>
          Disabled
        </Button>
        <Button outline disabled className={area}>
          Outline disabled
        </Button>
      </Specimen>
      <Specimen title="Link-styled">
        <Button tag="a" theme="primary" href="#/dev/kit/buttons" onClick={logged('Button.link')}>
          Link button
        </Button>
        <Button tag="a" theme="gold" href="https://example.com/" target="_blank">
          New tab
        </Button>
        <Button tag="a" theme="primary" disabled className={area}>
          Disabled link
        </Button>
      </Specimen>
    </>
  );
}
