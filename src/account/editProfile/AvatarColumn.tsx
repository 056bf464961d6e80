/*
 * Lets the user replace the profile picture and shows how the upload is going. The picture and the
 * button both click one file input through a shared ref, and the chosen file goes to the upload
 * hook. That hook gets a callback that stores the uploaded picture's URL on the user, and its
 * state drives the dimmed picture and the three notices.
 */
import { useRef } from 'react';
import { useAvatarUpload } from '../../core/useAvatarUpload';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { PictureFileInput } from '../../ui/PictureFileInput';
import { PictureFormats } from '../../ui/PictureFormats';
import { useUpdateProfileAvatarMutation } from '../mutations/UpdateProfileAvatarMutation';
import { Notice } from './Notice';

export interface AvatarColumnProps {
  user: { id: string; name?: string | null; avatar?: string | null };
}

/** The user's picture: a tap or "Change Image" picks a file, which is uploaded and saved as the avatar. */
export function AvatarColumn({ user }: AvatarColumnProps) {
  const { respond } = useUpdateProfileAvatarMutation();
  // The mutation's result is handed back to the hook. While the hook has a URL of its own, it
  // takes precedence over user.avatar, so the new picture shows even if the prop still holds the
  // old one.
  const upload = useAvatarUpload((url) => respond(url, user.id), { userId: user.id });
  const fileRef = useRef<HTMLInputElement>(null);
  // The ref is null until the input is mounted, hence the optional call.
  const onClickChangeImage = () => fileRef.current?.click();

  return (
    <div className="edit-profile-avatar">
      <Avatar
        size="auto"
        pointer
        className="edit-profile-picture"
        style={{ width: 120, height: 120, opacity: upload.uploading ? 0.5 : 1 }}
        url={upload.url ?? user.avatar ?? null}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        defaultText={user.name ?? undefined}
        title={user.name ?? ''}
        onClick={onClickChangeImage}
      />
      {upload.uploading && <Notice kind="warning" text="Uploading" />}
      {upload.updated && <Notice kind="success" text="Updated!" onClick={upload.clearUpdated} />}
      {upload.errorMessage !== '' && (
        <Notice kind="danger" text={upload.errorMessage} onClick={upload.clearError} />
      )}
      <Button theme="primary" outline size="small" onClick={onClickChangeImage}>
        Change Image
      </Button>
      <PictureFormats className="edit-profile-support" />
      <PictureFileInput inputRef={fileRef} onFile={(file) => void upload.choose(file)} />
    </div>
  );
}
