import { useRef, type ChangeEvent } from 'react';
import { useAvatarUpload } from '../../core/useAvatarUpload';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';

export interface LogoPickerProps {
  client: WorkingAreaSource;
  logo: string | null | undefined;
  label?: string | null;
  /** Stores the uploaded picture's address; a rejection keeps the old logo. */
  save: (url: string) => Promise<unknown>;
}

/** A network's logo, 120 px round: a click picks a picture, which is uploaded and handed to `save`. */
export function LogoPicker({ client, logo, label, save }: LogoPickerProps) {
  const upload = useAvatarUpload(save);
  const fileRef = useRef<HTMLInputElement>(null);
  const onChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const file = input.files?.[0];
    // The same file chosen again must fire a change again.
    input.value = '';
    if (file) void upload.choose(file);
  };
  return (
    <div className="logo-picker">
      <button
        type="button"
        className="logo-picker-button"
        aria-label="Change the network's logo"
        onClick={() => fileRef.current?.click()}
      >
        <Avatar
          client={client}
          size="auto"
          theme="primary"
          pointer
          style={{ width: 120, height: 120, opacity: upload.uploading ? 0.5 : 1 }}
          url={upload.url ?? logo ?? null}
          defaultUrl={pictureCatalogue.defaultNetworkAvatar}
          title={label ?? undefined}
        />
      </button>
      <input
        ref={fileRef}
        type="file"
        name="avatar"
        accept="image/*"
        className="d-none"
        onChange={onChosen}
      />
      {upload.uploading ? (
        <Text tag="p" type="small" role="status">
          Uploading
        </Text>
      ) : null}
      {upload.errorMessage ? (
        <Text tag="p" type="small" className="text-danger" role="alert">
          {upload.errorMessage}
        </Text>
      ) : null}
    </div>
  );
}
