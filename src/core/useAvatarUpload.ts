import { useCallback, useEffect, useRef, useState } from 'react';
import { reportError, type ExtraFields } from './errors/errorReporting';
import {
  IMAGE_TOO_LARGE_MESSAGE,
  IMAGE_UPLOAD_FAILED_MESSAGE,
  isPictureTooLarge,
  readPicture,
  uploadImage,
  type ImageUploadOptions,
} from './imageUpload';

export const AVATAR_SAVE_FAILED_MESSAGE = 'The new picture could not be saved. Please try again.';

export interface AvatarUploadState {
  uploading: boolean;
  /** The last upload and its save both succeeded ("Updated!"). */
  updated: boolean;
  /** The note under the picture; empty when none. */
  errorMessage: string;
  /** The saved address of the last successful upload, to show before the cache redraws. */
  url: string | null;
}

export interface AvatarUpload extends AvatarUploadState {
  /** Takes the file picked in the chooser: refuses it when too large, else uploads it and saves its address. */
  choose: (file: File | null | undefined) => Promise<void>;
  clearError: () => void;
  clearUpdated: () => void;
}

const IDLE: AvatarUploadState = { uploading: false, updated: false, errorMessage: '', url: null };

/**
 * Picture upload for an avatar or logo: the file goes to the image service, then `save` stores the answered
 * address. Only the newest upload moves the state and is saved, and "updated" shows only once `save` has succeeded; every
 * failure ends the upload with a note and keeps the old picture. Reports carry `extra`, never the token or picture.
 */
export function useAvatarUpload(
  save: (url: string) => Promise<unknown>,
  extra: ExtraFields = {},
  options?: ImageUploadOptions,
): AvatarUpload {
  const [state, setState] = useState<AvatarUploadState>(IDLE);
  const latest = useRef(0);
  const live = useRef(true);
  const saveRef = useRef(save);
  const extraRef = useRef(extra);
  const optionsRef = useRef(options);
  useEffect(() => {
    saveRef.current = save;
    extraRef.current = extra;
    optionsRef.current = options;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const choose = useCallback(async (file: File | null | undefined) => {
    if (!file) return;
    if (isPictureTooLarge(file)) {
      if (live.current) setState((before) => ({ ...before, errorMessage: IMAGE_TOO_LARGE_MESSAGE }));
      return;
    }
    const run = ++latest.current;
    const settle = (next: Partial<AvatarUploadState>) => {
      if (live.current && run === latest.current) setState((before) => ({ ...before, ...next }));
    };
    const fail = (error: unknown, message: string, label: string) => {
      reportError(error, { ...extraRef.current, mutationToExecute: label });
      settle({ uploading: false, updated: false, errorMessage: message });
    };
    settle({ uploading: true, updated: false, errorMessage: '' });
    let outcome;
    try {
      outcome = await uploadImage(await readPicture(file), optionsRef.current);
    } catch (error) {
      fail(error, IMAGE_UPLOAD_FAILED_MESSAGE, 'uploadImage');
      return;
    }
    switch (outcome.kind) {
      case 'signedOut':
        settle({ uploading: false });
        return;
      case 'refused':
        settle({ uploading: false, updated: false, errorMessage: outcome.message });
        return;
      case 'failed':
        fail(outcome.error, IMAGE_UPLOAD_FAILED_MESSAGE, 'uploadImage');
        return;
    }
    // A picture chosen later wins: an older upload that answers last must not overwrite its address.
    if (run !== latest.current) return;
    try {
      await saveRef.current(outcome.url);
    } catch (error) {
      fail(error, AVATAR_SAVE_FAILED_MESSAGE, 'saveAvatar');
      return;
    }
    settle({ uploading: false, updated: true, errorMessage: '', url: outcome.url });
  }, []);

  const clearError = useCallback(() => setState((before) => ({ ...before, errorMessage: '' })), []);
  const clearUpdated = useCallback(() => setState((before) => ({ ...before, updated: false })), []);

  return { ...state, choose, clearError, clearUpdated };
}
