/*
 * Shows the logo as a button that opens a file input, then reports the progress of the upload. The
 * chosen file goes to `upload.choose`, and the state returned by the hook drives the rest: the
 * picture is half transparent while uploading, and a status or error text appears below. A picture
 * address held by the hook takes precedence over the `logo` prop, and the default picture is the
 * fallback.
 */
import { useRef } from 'react';
import { useAvatarUpload } from '../../core/useAvatarUpload';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { PictureFileInput } from '../../ui/PictureFileInput';
import { Text } from '../../ui/Text';

export interface LogoPickerProps {
  client: WorkingAreaSource;
  /**
   * Null and undefined both lead to the default picture.
   */
  logo: string | null | undefined;
  label?: string | null;
  /** Stores the uploaded picture's address; a rejection keeps the old logo. */
  save: (url: string) => Promise<unknown>;
}

/** A network's logo, 120 px round: a click picks a picture, which is uploaded and handed to `save`. */
export function LogoPicker({ client, logo, label, save }: LogoPickerProps) {
  // `save` is handed to the hook and not called here, so its result reaches this component only
  // through the hook's state.
  const upload = useAvatarUpload(save);
  // Links the visible button to the file input: clicking the button clicks the input, which opens
  // the browser's file dialog. The ref is null until the input is mounted, hence the optional
  // call.
  const fileRef = useRef<HTMLInputElement>(null);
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
      <PictureFileInput inputRef={fileRef} accept="image/*" onFile={(file) => void upload.choose(file)} />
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
