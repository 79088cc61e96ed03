/**
 * Opens this app's page in the system settings, where the member can allow what they refused.
 * A web page cannot open the browser's site settings, so the browser form does nothing; a host
 * that can (a wrapping shell) installs its own with `setAppSettingsOpener`.
 */
export type AppSettingsOpener = () => void;

let opener: AppSettingsOpener = () => {};

export function openAppSettings(): void {
  opener();
}

export function setAppSettingsOpener(next: AppSettingsOpener): () => void {
  const previous = opener;
  opener = next;
  return () => {
    opener = previous;
  };
}
