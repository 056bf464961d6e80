import type { ChangeEvent, Ref } from 'react';

export interface PictureFileInputProps {
  inputRef: Ref<HTMLInputElement>;
  /** The first file chosen, when the field reports it valid. */
  onFile: (file: File) => void;
  accept?: string;
}

/** The hidden file field named "avatar" behind a picture's upload buttons; one file at a time. */
export function PictureFileInput({ inputRef, onFile, accept }: PictureFileInputProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const file = input.validity.valid ? input.files?.[0] : undefined;
    // The same file chosen again must fire a change again.
    input.value = '';
    if (file) onFile(file);
  };
  return (
    <input ref={inputRef} type="file" name="avatar" accept={accept} className="d-none" onChange={onChange} />
  );
}
