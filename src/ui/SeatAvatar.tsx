import type { MouseEvent } from 'react';
import type { WorkingAreaSource } from './areaTheme';
import { Avatar } from './Avatar';
import { pictureCatalogue } from './pictureCatalogue';
import type { ThemeName } from './themeNames';
import { isOnVacation, type CardUser } from './workCardTypes';

export interface SeatAvatarProps {
  user: CardUser | null | undefined;
  owner: boolean;
  /** The ring colour; the caller's rule decides it. */
  ring: ThemeName;
  /** The bottom-middle bubble; nothing, 0 or "" shows none. */
  bubble?: number | string;
  inactive?: boolean;
  client?: WorkingAreaSource | null;
  title: string;
  pointer?: boolean;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

/** A committed person's round picture in a seat list: captain badge, holiday mark, name or default picture as fallback. */
export function SeatAvatar({
  user,
  owner,
  ring,
  bubble,
  inactive,
  client,
  title,
  pointer = false,
  onClick,
}: SeatAvatarProps) {
  return (
    <Avatar
      client={client}
      size="large"
      inline
      pointer={pointer}
      isOwner={owner}
      url={user?.avatar}
      defaultText={user?.name ?? undefined}
      defaultUrl={pictureCatalogue.defaultUserAvatar}
      vacation={isOnVacation(user)}
      inactive={inactive}
      theme={ring}
      bubbles={bubble === undefined ? undefined : { bottomMiddle: bubble }}
      title={title}
      onClick={onClick}
    />
  );
}
