/*
 * Draws the bar above a network's statistics from three props, holding no state and loading
 * nothing itself.
 */
import { Link } from 'wouter';
import { Avatar } from '../../ui/Avatar';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';

export interface NetworkBarProps {
  networkID: number;
  label: string | null | undefined;
  /**
   * A missing logo is passed on as it is, together with the default network avatar as Avatar's
   * defaultUrl.
   */
  logo: string | null | undefined;
}

/** The network's logo and name; the name leads to its members page. */
export function NetworkBar({ networkID, label, logo }: NetworkBarProps) {
  return (
    <div className="admin-header statistics-network-bar">
      <Avatar size="small" url={logo} defaultUrl={pictureCatalogue.defaultNetworkAvatar} inline />
      <Link to={`/admin/networks/network/${networkID}/page/1`}>
        <Heading tag="h3" bold>
          {label}
        </Heading>
      </Link>
    </div>
  );
}
