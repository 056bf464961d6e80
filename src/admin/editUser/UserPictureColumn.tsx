/*
 * Shows the user's picture and lets a new one be chosen. A click on the picture or the button is
 * passed on to a file input through a ref; the chosen file goes to the upload hook, and the URL
 * that comes back is saved as the user's avatar. The picture drawn is `user.avatar`, so it changes
 * when the record does.
 */
import { useRef } from 'react';
import { useAvatarUpload } from '../../core/useAvatarUpload';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { PictureFileInput } from '../../ui/PictureFileInput';
import { PictureFormats } from '../../ui/PictureFormats';
import { useUpdateUserAvatarMutation } from '../mutations/UpdateUserAvatarMutation';

export interface UserPictureColumnProps {
  client: WorkingAreaSource;
  /**
   * Just the three fields used here, so any record that has them will fit.
   */
  user: { id: string; name?: string | null; avatar?: string | null };
  superUser: boolean;
}

/** The user's picture, which opens the file chooser; the upload shows nothing, the saved picture shows itself. */
export function UserPictureColumn({ client, user, superUser }: UserPictureColumnProps) {
  const { respond } = useUpdateUserAvatarMutation();
  // The callback binds the save to this user's id; the hook supplies only the URL.
  const upload = useAvatarUpload((url) => respond({ avatar: url }, user.id), { userId: user.id });
  const fileRef = useRef<HTMLInputElement>(null);
  // Until the input is mounted the ref is null, and the click then does nothing.
  const open = () => fileRef.current?.click();
  return (
    <div className="admin-edit-user-picture">
      <Avatar
        client={client}
        size="auto"
        pointer
        style={{ width: 120, height: 120 }}
        url={user.avatar}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        defaultText={user.name ?? undefined}
        title={user.name ?? ''}
        onClick={open}
      />
      {superUser && (
        <Button theme="primary" outline size="small" onClick={open}>
          Change Image
        </Button>
      )}
      <PictureFormats className="admin-edit-user-support" />
      <PictureFileInput inputRef={fileRef} onFile={(file) => void upload.choose(file)} />
    </div>
  );
}
