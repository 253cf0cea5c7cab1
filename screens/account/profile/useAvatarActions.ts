import { useCallback, useRef, useState } from 'react';

import { describeError } from '@/services/errors';
import { Request } from '@/services/http/request';
import type { FilePart } from '@/services/http/types';
import { imagePicker, type PictureSource } from '@/services/imagePicker';
import { AvatarResponseSchema, replyData, UNREADABLE_REPLY } from '@/services/schemas';
import { useAppDispatch } from '@/state/hooks';
import { updateProfile } from '@/state/slices/user';
import { AlertService } from '@/ui/alert/AlertService';

import { pictureFile } from './pictureFile';
import { errorText, NO_CONNECTION_TEXT } from './replyText';

/** The picker's compression quality, from 0 to 1. */
export const PICTURE_QUALITY = 0.5;

export interface AvatarActions {
  /** A picture upload or removal is on its way. */
  busy: boolean;
  /** Takes a photo with the camera and uploads it. */
  takePhoto(): void;
  /** Chooses a picture from the library and uploads it. */
  choosePhoto(): void;
  uploadAvatar(file: FilePart, done?: () => void): void;
  removeAvatar(): void;
}

/**
 * The profile picture's operations. One runs at a time: an upload or a removal does nothing while
 * another is on its way. Whatever the backend answers, or when no reply comes, the busy flag ends;
 * a refusal leaves the old picture in place.
 */
export function useAvatarActions(closeDrawer: () => void): AvatarActions {
  const dispatch = useAppDispatch();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  /** Sets the busy flag, unless it is set already. */
  const begin = useCallback(() => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  }, []);
  const idle = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
  }, []);

  const uploadAvatar = useCallback(
    (file: FilePart, done?: () => void) => {
      if (!begin()) return;
      const fail = (text: string) => {
        AlertService.alert('Upload Error', text);
        idle();
        done?.();
      };
      Request({
        endpoint: '/avatar',
        method: 'post',
        multipart: true,
        secure: true,
        data: { avatar: file },
        onSuccess: (body) => {
          const data = replyData(AvatarResponseSchema, body);
          if (!data) {
            fail(UNREADABLE_REPLY);
            return;
          }
          idle();
          done?.();
          dispatch(updateProfile({ avatar: data.url }));
        },
        onError: (body) => fail(errorText(body)),
        onNoReply: () => fail(NO_CONNECTION_TEXT),
      });
    },
    [begin, dispatch, idle],
  );

  const pickAndUpload = useCallback(
    async (source: PictureSource) => {
      closeDrawer();
      try {
        if (!(await imagePicker.ensurePermission(source))) return;
        const picked = await imagePicker.pick(source, {
          quality: PICTURE_QUALITY,
          squareCrop: true,
        });
        if (!picked) return;
        uploadAvatar(pictureFile(picked.uri, picked.name), () => imagePicker.release(picked));
      } catch (error) {
        console.warn('No picture could be picked:', describeError(error));
      }
    },
    [closeDrawer, uploadAvatar],
  );

  const removeAvatar = useCallback(() => {
    if (busyRef.current) return;
    closeDrawer();
    begin();
    const fail = (text: string) => {
      AlertService.alert('Remove Error', text);
      idle();
    };
    Request({
      endpoint: '/avatar',
      method: 'delete',
      secure: true,
      onSuccess: () => {
        idle();
        dispatch(updateProfile({ avatar: null }));
      },
      onError: (body) => fail(errorText(body)),
      onNoReply: () => fail(NO_CONNECTION_TEXT),
    });
  }, [begin, closeDrawer, dispatch, idle]);

  return {
    busy,
    takePhoto: useCallback(() => void pickAndUpload('camera'), [pickAndUpload]),
    choosePhoto: useCallback(() => void pickAndUpload('library'), [pickAndUpload]),
    uploadAvatar,
    removeAvatar,
  };
}
