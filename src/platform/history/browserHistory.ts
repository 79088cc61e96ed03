/** The browser's session history, as far as the router and the UI kit need it. */

/** Goes one entry back, as the browser's back button does. */
export function historyBack(): void {
  window.history.back();
}

/** The state the router keeps in the current history entry; null when there is none. */
export function historyState(): unknown {
  return window.history.state;
}
