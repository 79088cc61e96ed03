import { createContext, useContext } from 'react';

/** True while a page of the stack lies over this one: it stays mounted but takes no input. */
export const CoveredContext = createContext(false);

/** True while a page on the whole screen lies over this one (a page within the shell leaves the tab bar free). */
export const ScreenCoveredContext = createContext(false);

/** True while another page of the stack covers the one drawing. */
export function usePageCovered(): boolean {
  return useContext(CoveredContext);
}

/** True while a page on the whole screen covers the one drawing. */
export function useScreenCovered(): boolean {
  return useContext(ScreenCoveredContext);
}

/** The attributes of a page's element while it is covered: out of reach of input and assistive technology. */
export function coveredProps(covered: boolean): { inert?: boolean; 'aria-hidden'?: true } {
  return covered ? { inert: true, 'aria-hidden': true } : {};
}
