import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { pictureCatalogue } from '../../ui/pictureCatalogue';

export interface NetworkAvatarProps {
  client: WorkingAreaSource;
  network: { label?: string | null; logo?: string | null; deletedAt?: string | null };
}

/** A network's small round picture: its logo over the default network picture, greyed once deleted. */
export function NetworkAvatar({ client, network }: NetworkAvatarProps) {
  return (
    <Avatar
      client={client}
      size="small"
      url={network.logo}
      defaultUrl={pictureCatalogue.defaultNetworkAvatar}
      title={network.label ?? undefined}
      inactive={!!network.deletedAt}
      inline
    />
  );
}
