import { useEffect, useRef, useState } from 'react';
import { appLoggerProvider, logLine } from '../../../app/logging';
import { useRead } from '../../../app/state/hooks';
import type { DatingPhoto } from '../../../models';
import { reportUncaughtError } from '../../../ui_kit/errors';
import { photoLogText } from './newPhotoEntry';
import {
  hashesOfSlots,
  PhotoSlotWrites,
  type PhotoSlotWritesOptions,
  type SlotValues,
  slotsOfPhotos,
} from './photoSlotWrites';

export interface PhotoSlotWritesHookOptions {
  /** Stores the slots' values (see `PhotoSlotWritesOptions.write`). */
  write: PhotoSlotWritesOptions['write'];
  /** Whether changes still waiting are dropped when the slots leave the screen. */
  dropWaitingOnClose: boolean;
  /** The class name of the debug lines about the shown photos. */
  logName: string;
}

export interface PhotoSlotWritesState {
  slots: SlotValues;
  hashes: (string | null)[];
  /** The write queue; `null` only after the component is gone. */
  writes: PhotoSlotWrites | null;
}

/**
 * The six photo slots of a screen and their one write queue: the slots start from `photos`, show each
 * change once its write has finished, and stop taking changes when the screen leaves.
 */
export function usePhotoSlotWrites(
  photos: readonly DatingPhoto[] | null | undefined,
  options: PhotoSlotWritesHookOptions,
): PhotoSlotWritesState {
  const logger = useRead(appLoggerProvider);
  const [slots, setSlots] = useState<SlotValues>(() => slotsOfPhotos(photos));
  const mounted = useRef(true);
  const writes = useRef<PhotoSlotWrites | null>(null);
  writes.current ??= new PhotoSlotWrites({
    initial: slots,
    write: options.write,
    onShown: (shown) => {
      if (mounted.current) setSlots(shown);
    },
    onError: reportUncaughtError,
  });

  const { dropWaitingOnClose, logName } = options;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      writes.current?.close({ dropWaiting: dropWaitingOnClose });
    };
  }, [dropWaitingOnClose]);

  useEffect(() => {
    for (const photo of slots) {
      if (photo) logger.debug(logLine(logName, `photo: ${photoLogText(photo)}`));
    }
    logger.debug(logLine(logName, `hashes: ${JSON.stringify(hashesOfSlots(slots))}`));
  }, [slots, logger, logName]);

  return { slots, hashes: hashesOfSlots(slots), writes: writes.current };
}
