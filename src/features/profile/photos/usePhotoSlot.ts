import { useCallback, useEffect, useRef, useState } from 'react';
import { appLoggerProvider, logLine } from '../../../app/logging';
import { useRead } from '../../../app/state/hooks';
import type { Unsubscribe } from '../../../app/state/stream';
import type { DatingPhoto } from '../../../models';
import type { PhotoLookup } from '../../../ui_kit/photo/SlotPicture';
import { showSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { PhotoRefusedError, photoRefusalText } from './imageBytes';
import { fileMd5 } from './md5';
import { photoUploaderProvider } from './NativePhotoUploader';
import { newPhotoEntry, type PhotoIdKind } from './newPhotoEntry';
import { photoDownloadUrlFuture } from './photoDownloadUrlFuture';
import { type PhotoPicker, photoPickerProvider } from './photoPickerProvider';

export const DUPLICATED_PHOTO_TEXT =
  'Bức ảnh trên đã được sử dụng. Hãy chọn bức ảnh khác để chúng mình có thể cập nhật hồ sơ của bạn.';

export interface PhotoSlotOptions {
  /** Names the slot's log lines: "_UpdatePhoto" on the edit page, "_ProfilePhotoWidget" in the wizard. */
  owner: string;
  /** The signed-in member; without one nothing is uploaded. */
  uid: string | null;
  index: number;
  photo: DatingPhoto | null;
  /** The six slots' MD5 hashes, in slot order. */
  hashes: readonly (string | null)[];
  idKind: PhotoIdKind;
  /** Receives the slot's new photo, or null for a removal. */
  onChanged: (photo: DatingPhoto | null) => void;
}

/** What the slot view needs: the picture lookup, the running flag and the slot's two actions. */
export interface PhotoSlotState {
  lookup: PhotoLookup;
  uploading: boolean;
  onPicked: (file: File) => void;
  onRemove: () => void;
  picker: PhotoPicker;
}

function photoKey(photo: DatingPhoto | null): string {
  return photo ? JSON.stringify(photo.toJson()) : '';
}

/**
 * One photo slot's behaviour, shared by the edit page and the wizard: the download address looked up
 * once per photo value; a picked file hashed, checked against every slot's hash (its own included) and
 * uploaded; taps ignored while the upload runs; one new entry reported per finished upload.
 */
export function usePhotoSlot(options: PhotoSlotOptions): PhotoSlotState {
  const logger = useRead(appLoggerProvider);
  const uploader = useRead(photoUploaderProvider);
  const picker = useRead(photoPickerProvider);
  const latest = useRef(options);
  latest.current = options;

  const mounted = useRef(true);
  const md5 = useRef<string | null>(null);
  const upload = useRef<Unsubscribe | null>(null);
  const [uploading, setUploading] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      upload.current?.();
      upload.current = null;
    };
  }, []);

  // The download address, fetched again only when the slot's photo value changes.
  const key = photoKey(options.photo);
  const [lookup, setLookup] = useState<{ key: string; value: PhotoLookup }>({
    key: '',
    value: { status: 'done', photo: null },
  });
  useEffect(() => {
    const future = photoDownloadUrlFuture(latest.current.photo);
    if (!future) {
      setLookup({ key, value: { status: 'done', photo: null } });
      return;
    }
    let current = true;
    setLookup({ key, value: { status: 'waiting' } });
    future.then(
      (photo) => current && setLookup({ key, value: { status: 'done', photo } }),
      (error: unknown) => current && setLookup({ key, value: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [key]);

  const forgetUpload = useCallback(() => {
    upload.current?.();
    upload.current = null;
  }, []);

  const onPicked = useCallback(
    async (file: File) => {
      const { owner, uid, index, idKind } = latest.current;
      if (!mounted.current || upload.current || !uid) return;
      let hash: string | null = null;
      try {
        hash = await fileMd5(file);
      } catch (error) {
        logger.debug(logLine(owner, 'uploadPhotoHash'), error);
      }
      if (!mounted.current || upload.current) return;
      if (hash !== null && latest.current.hashes.includes(hash)) {
        logger.debug(logLine(owner, 'duplicated photo'));
        showSnackMessage(DUPLICATED_PHOTO_TEXT);
        return;
      }
      if (hash !== null) logger.debug(logLine(owner, 'uploadPhotoHash', `hash: ${hash}`));
      // A file that could not be hashed carries no hash: the entry must not claim another file's.
      md5.current = hash;

      let done = false;
      let ended = false;
      setUploading(true);
      const stop = uploader.uploadPhoto(uid, index, file).subscribe({
        next(snapshot) {
          if (done || snapshot.state !== 'success') return;
          done = true;
          const entry = newPhotoEntry({ idKind, index, uri: snapshot.ref.fullPath, md5Hash: md5.current });
          forgetUpload();
          if (!mounted.current) return;
          setUploading(false);
          latest.current.onChanged(entry);
        },
        error(error) {
          ended = true;
          logger.debug(logLine(owner, 'uploadPhotoTask'), error);
          upload.current = null;
          if (!mounted.current) return;
          setUploading(false);
          if (error instanceof PhotoRefusedError) showSnackMessage(photoRefusalText[error.reason]);
        },
        complete() {
          ended = true;
          upload.current = null;
          if (mounted.current && !done) setUploading(false);
        },
      });
      if (!done && !ended) upload.current = stop;
    },
    [logger, uploader, forgetUpload],
  );

  const onRemove = useCallback(() => {
    forgetUpload();
    md5.current = null;
    setUploading(false);
    latest.current.onChanged(null);
  }, [forgetUpload]);

  return {
    lookup: lookup.key === key ? lookup.value : options.photo ? { status: 'waiting' } : lookup.value,
    uploading,
    onPicked: (file) => void onPicked(file),
    onRemove,
    picker,
  };
}
