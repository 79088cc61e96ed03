/*
 * Lets any code show a short message over the app without a hook or a prop. showToast passes an
 * entry to the listeners registered at module level, and a mounted ToastLayer keeps the latest one
 * as state and times its removal. Nothing is queued: a call made while no layer is mounted is
 * lost.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { textRegular14, withLineHeight } from '../../ui_kit/theme/textStyles';
import styles from './Toast.module.css';

/** How long a toast stays, and how long it takes to grow or shrink. */
export const TOAST_DURATION_MS = 2000;
export const TOAST_ANIMATION_MS = 400;

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly duration: number;
}

type ToastListener = (toast: ToastEntry) => void;
const listeners = new Set<ToastListener>();
/**
 * The id is the React key, so repeating the same message still mounts a new element instead of
 * reusing the old one.
 */
let nextId = 1;

/** Shows a centred toast; a new toast dismisses the one on screen first. */
export function showToast(message: string, options: { duration?: number } = {}): void {
  const toast = { id: nextId++, message, duration: options.duration ?? TOAST_DURATION_MS };
  for (const listener of listeners) listener(toast);
}

/** The toast layer around the app (Vietnamese; centred; 2 seconds). */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastEntry | null>(null);
  const [hiding, setHiding] = useState(false);

  useEffect(() => {
    const listener: ToastListener = (next) => {
      // A toast that arrives during the 400 ms shrink would otherwise start out in the hiding
      // style.
      setHiding(false);
      setToast(next);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    // With the default duration the shrink starts at 2000 ms and the element goes at 2400 ms.
    const hide = setTimeout(() => setHiding(true), toast.duration);
    const remove = setTimeout(() => setToast(null), toast.duration + TOAST_ANIMATION_MS);
    // Runs when the toast changes or the layer unmounts, so an old toast's timers cannot hide its
    // successor.
    return () => {
      clearTimeout(hide);
      clearTimeout(remove);
    };
  }, [toast]);

  return (
    <>
      {children}
      {toast ? (
        <div className={styles.layer} lang="vi-VN">
          <div
            key={toast.id}
            role="status"
            className={`${styles.toast} ${hiding ? styles.hiding : ''}`}
            style={withLineHeight(textRegular14(0xffffffff), 1.0)}
          >
            {toast.message}
          </div>
        </div>
      ) : null}
    </>
  );
}
