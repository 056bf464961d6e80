import type { ReactNode } from 'react';
import { AdminHeader } from '../../core/navigation/AdminHeader';
import type { PageProps } from '../../core/routes/pageProps';
import { classNames } from '../../ui/classNames';
import { workingAreaClass } from '../../ui/areaTheme';
import './AdminPage.css';

export interface AdminPageProps {
  page: Pick<PageProps, 'client' | 'user'>;
  className?: string;
  children: ReactNode;
}

/** The frame of every administration page: the admin header for super users only, then the page. */
export function AdminPage({ page, className, children }: AdminPageProps) {
  return (
    <div className={classNames('admin-page', workingAreaClass(page.client), className)}>
      {page.user.superUser ? <AdminHeader client={page.client} /> : null}
      {children}
    </div>
  );
}
