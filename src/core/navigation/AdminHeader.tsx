/*
 * Draws the administration header, whose Back link and highlight colour follow the client's
 * working area. NavMatch hands each link a flag telling whether the current location lies at or
 * below its path. The two tabs open page 1 of their list but match on the path without the page
 * number, so on /admin/users/3 the Users tab links to /admin/users/1 and is still highlighted.
 */
import { memo } from 'react';
import { Link } from 'wouter';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { classNames } from '../../ui/classNames';
import type { VexaClient } from '../clientState/vexaClient';
import { NavMatch } from './NavMatch';
import './AdminHeader.css';

export interface AdminHeaderProps {
  client: Pick<VexaClient, 'workingArea' | 'userID'>;
}

/** The header of the administration screens: back into the working area, the title and the two list tabs. */
export const AdminHeader = memo(function AdminHeader({ client }: AdminHeaderProps) {
  // Any area other than 'tarvex' takes the other branch in both choices below: Back to /send and
  // the Lumeo colour.
  const tarvex = client.workingArea === 'tarvex';
  const back = tarvex ? `/crew/view/${client.userID}` : '/send';
  const highlight = tarvex ? 'bg-electric' : 'bg-lumeo-electric';
  return (
    <div className="admin-header d-flex flex-column flex-md-row align-items-center">
      <NavMatch to={back}>
        {(active) => (
          <Link to={back} title="Back" className={classNames('admin-header-link', active && highlight)}>
            <Icon type="arrow-back" size="1.5rem" />
          </Link>
        )}
      </NavMatch>
      <Heading tag="h2" className="admin-header-title">
        Network Admin
      </Heading>
      {[
        { title: 'Networks', to: '/admin/networks/1', matchPath: '/admin/networks' },
        { title: 'Users', to: '/admin/users/1', matchPath: '/admin/users' },
      ].map(({ title, to, matchPath }) => (
        <NavMatch key={title} to={matchPath}>
          {(active) => (
            <Link to={to} title={title} className={classNames('admin-header-link', active && highlight)}>
              <Heading tag="h4" bold={active}>
                {title}
              </Heading>
            </Link>
          )}
        </NavMatch>
      ))}
    </div>
  );
});
