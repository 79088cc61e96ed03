import { pop } from './navigation';

/** Closes the current page with the result true. */
export function popWithTrue(): void {
  pop(true);
}
