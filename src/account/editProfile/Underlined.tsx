import type { ReactNode } from 'react';
import { classNames } from '../../ui/classNames';
import type { ThemeName } from '../../ui/themeNames';

/** A field drawn as an underlined line in the colour its state gives. */
export function Underlined({ colour, children }: { colour: ThemeName; children: ReactNode }) {
  return <div className={classNames('edit-profile-line', `border-${colour}`)}>{children}</div>;
}
