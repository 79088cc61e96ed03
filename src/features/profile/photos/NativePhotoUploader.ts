/*
 * Turns one picked file into a storage upload exposed as a stream. The file is compressed first;
 * if that fails, its own bytes are checked and sent instead. The upload task's events are then
 * passed on to the stream, and unsubscribing detaches from the task. The provider at the end
 * builds one uploader from the logger, the compressor and the current backend's storage.
 */
import { appLoggerProvider, type Logger, logLine } from '../../../app/logging';
import { provider } from '../../../app/state/provider';
import { createStream, type Stream } from '../../../app/state/stream';
import { getBackend } from '../../../platform/backend';
import {
  type Storage,
  ref as storageRef,
  type Unsubscribe,
  type UploadTaskSnapshot,
  uploadBytesResumable,
} from '../../../platform/backend/storage';
import { checkPickedBytes, pickedContentType } from './imageBytes';
import { type PhotoCompressor, photoCompressorProvider } from './photoCompressor';
import { photoObjectPath } from './photoFileName';

/**
 * Uploads a picked picture to its slot's object. The stream carries the upload's snapshots and ends with
 * success, or with the upload's error; a picked file that cannot be sent fails it with
 * `PhotoRefusedError` before anything is sent.
 */
export class NativePhotoUploader {
  /**
   * Storage is passed as a function and asked for at each upload, so building the uploader does
   * not yet need a backend.
   */
  constructor(
    private readonly logger: Logger,
    private readonly compressor: PhotoCompressor,
    private readonly storage: () => Storage,
  ) {}

  uploadPhoto(uid: string, index: number, file: File): Stream<UploadTaskSnapshot> {
    return createStream<UploadTaskSnapshot>((sink) => {
      let stopped = false;
      let stopTask: Unsubscribe | undefined;
      const start = async () => {
        const reference = storageRef(this.storage(), photoObjectPath(uid, index, file.name));
        let data: Uint8Array;
        let contentType: string;
        try {
          data = await this.compressor.compress(file);
          contentType = 'image/jpeg';
        } catch (error) {
          // A failed compression is logged but does not end the upload. Only these raw bytes go
          // through checkPickedBytes; what it throws leaves start and becomes the stream's error.
          this.logger.error(logLine('NativePhotoUploader', 'compressXFile has error'), error);
          data = new Uint8Array(await file.arrayBuffer());
          checkPickedBytes(data);
          contentType = pickedContentType(reference.name);
        }
        // Compressing and reading take time, and stopTask is still undefined during them. Without
        // this check, a listener that left early would still cause an upload that its cleanup
        // could no longer detach from.
        if (stopped) return;
        const task = uploadBytesResumable(reference, data, { contentType });
        stopTask = task.on(
          'state_changed',
          (snapshot) => sink.next(snapshot),
          (error) => sink.error(error),
          () => sink.complete(),
        );
      };
      // start is async, so a throw inside it is a rejected promise; without this catch the stream
      // would never end.
      start().catch((error: unknown) => sink.error(error));
      return () => {
        // The flag covers an unsubscribe before the task exists, stopTask one after it. The task
        // itself is not cancelled here, only its listeners are removed.
        stopped = true;
        stopTask?.();
      };
    });
  }
}

export const photoUploaderProvider = provider<NativePhotoUploader>(
  'photoUploaderProvider',
  (ref) =>
    new NativePhotoUploader(
      ref.watch(appLoggerProvider),
      ref.watch(photoCompressorProvider),
      () => getBackend().storage,
    ),
  { keepAlive: true },
);
