/*
 * Shows the customer's picture and lets the user replace it. The avatar and the button both open
 * the same file input; the chosen file goes to the upload hook, which is given a callback that
 * stores the resulting address on the customer. The notes for uploading, success and failure all
 * follow the hook's state, and a click on one of the last two clears it.
 */
import { useRef } from 'react';
import type { SessionRecord } from '../../core/routes/pageProps';
import { useAvatarUpload } from '../../core/useAvatarUpload';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { PictureFileInput } from '../../ui/PictureFileInput';
import { PictureFormats } from '../../ui/PictureFormats';
import { Text } from '../../ui/Text';
import type { ThemeName } from '../../ui/themeNames';
import { useUpdateCustomerMutation } from '../mutations/UpdateCustomerMutation';

export interface CustomerPictureColumnProps {
  client: SessionRecord;
  /**
   * The priority doubles as the avatar's theme, so "gold" gives a gold one; without a priority it
   * is "primary".
   */
  customer: { id: string; label?: string | null; avatar?: string | null; priority?: string | null };
}

/** The customer's picture with its upload: the chosen file goes to the image service, its address to the customer. */
export function CustomerPictureColumn({ client, customer }: CustomerPictureColumnProps) {
  const { respond } = useUpdateCustomerMutation();
  // The callback returns the mutation's promise, so the hook can wait for the save and see it
  // fail. The hook's own `url` takes precedence over the stored avatar, which shows a new picture
  // even before the `customer` prop brings it.
  const upload = useAvatarUpload((url) => respond({ avatar: url }, customer.id), { customerId: customer.id });
  // Handed to the file input, so that other elements can open its dialog.
  const fileRef = useRef<HTMLInputElement>(null);

  // Browsers open a file dialog only in response to a user's action, so this has to run directly
  // in the click handler, not after an await. Before the input is mounted the call does nothing.
  const onClickAvatar = () => fileRef.current?.click();

  return (
    <div className="update-customer-picture">
      <Avatar
        client={client}
        inline
        size="auto"
        pointer
        className="update-customer-avatar"
        style={{ opacity: upload.uploading ? 0.5 : 1 }}
        url={upload.url ?? customer.avatar ?? null}
        defaultUrl={pictureCatalogue.defaultCustomerAvatar}
        theme={(customer.priority as ThemeName | null | undefined) ?? 'primary'}
        title={customer.label ?? ''}
        onClick={onClickAvatar}
      />
      {upload.uploading && (
        <div className="update-customer-note warning" role="status">
          <Icon type="edit" theme="gold" size="1.2rem" />
          <Text tag="span">Uploading</Text>
        </div>
      )}
      {upload.updated && (
        <button type="button" className="update-customer-note success" onClick={upload.clearUpdated}>
          <Icon type="done" theme="success" size="1.2rem" />
          <Text tag="span">Updated!</Text>
        </button>
      )}
      <Button outline size="small" onClick={onClickAvatar}>
        Change Image
      </Button>
      <PictureFormats className="update-customer-support" />
      <PictureFileInput inputRef={fileRef} onFile={(file) => void upload.choose(file)} />
      {upload.errorMessage !== '' && (
        <button
          type="button"
          className="update-customer-note danger"
          role="alert"
          onClick={upload.clearError}
        >
          <Icon type="warning" theme="danger" size="1.2rem" />
          <Text tag="span">{upload.errorMessage}</Text>
        </button>
      )}
    </div>
  );
}
