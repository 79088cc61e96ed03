/**
 * The screen orientation lock. The app runs in portrait-up only; browsers allow the lock only in some
 * situations (installed or full-screen apps), so a refusal is not an error.
 */
export type DeviceOrientation = 'portraitUp';

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  if (!orientations.includes('portraitUp')) return;
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | LockableOrientation
    | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Not allowed here (an ordinary browser tab): the layout stays portrait by design.
  }
}
