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
  /** The write queue; `null` before the slots are on the screen and after they have left it. */
  writes: PhotoSlotWrites | null;
}

/**
 * The six photo slots of a screen and their write queue: the slots start from `photos`, show each
 * change once its write has finished, and stop taking changes when the screen leaves. Each mount opens a
 * queue of its own from the slots as shown and closes it when it ends, so a mount after a clean-up (as
 * React's StrictMode does in development) takes changes again.
 */
export function usePhotoSlotWrites(
  photos: readonly DatingPhoto[] | null | undefined,
  options: PhotoSlotWritesHookOptions,
): PhotoSlotWritesState {
  const logger = useRead(appLoggerProvider);
  const [slots, setSlots] = useState<SlotValues>(() => slotsOfPhotos(photos));
  const [writes, setWrites] = useState<PhotoSlotWrites | null>(null);
  // The slots as shown, for the next queue to start from, and the screen's first write function.
  const shownSlots = useRef(slots);
  const write = useRef(options.write);

  const { dropWaitingOnClose, logName } = options;
  useEffect(() => {
    let open = true;
    const queue = new PhotoSlotWrites({
      initial: shownSlots.current,
      write: (values, touched) => write.current(values, touched),
      onShown: (shown) => {
        if (!open) return;
        shownSlots.current = shown;
        setSlots(shown);
      },
      onError: reportUncaughtError,
    });
    setWrites(queue);
    return () => {
      open = false;
      queue.close({ dropWaiting: dropWaitingOnClose });
      setWrites((current) => (current === queue ? null : current));
    };
  }, [dropWaitingOnClose]);

  useEffect(() => {
    for (const photo of slots) {
      if (photo) logger.debug(logLine(logName, `photo: ${photoLogText(photo)}`));
    }
    logger.debug(logLine(logName, `hashes: ${JSON.stringify(hashesOfSlots(slots))}`));
  }, [slots, logger, logName]);

  return { slots, hashes: hashesOfSlots(slots), writes };
}
