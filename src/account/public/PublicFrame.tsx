import type { ReactNode } from 'react';
import { classNames } from '../../ui/classNames';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import './PublicPages.css';

export interface PublicFrameProps {
  desktop: boolean;
  className?: string;
  /** The forms end with the maker's line; the outcome views do not. */
  footer?: boolean;
  children: ReactNode;
}

/** The centred column of the pages reached without a session, on the blue page. */
export function PublicFrame({ desktop, className, footer = false, children }: PublicFrameProps) {
  return (
    <div className={classNames('public-page', desktop && 'desktop', className)}>
      <div className="public-page-column">
        {children}
        {footer && (
          <footer className="public-page-footer">
            <Text tag="span" type="small" className="text-primary">
              Made with <span className="public-page-heart">❤</span> by
            </Text>
            <img src={pictureCatalogue.ztLogoWithName} alt="Vexa" width={200} />
          </footer>
        )}
      </div>
    </div>
  );
}
