/**
 * Whether `text`, followed by the link when asked, lays out within `lines` lines in the measuring
 * element, which has the width and text style of the shown text. The link is drawn after `separator`
 * (one space unless told).
 */
export function fitsInLines(
  measurer: HTMLElement,
  text: string,
  link: string | null,
  lines: number,
  separator = ' ',
): boolean {
  measurer.textContent = 'x';
  const line = measurer.getBoundingClientRect().height;
  measurer.textContent = link === null ? text : `${text}${separator}${link}`;
  return measurer.getBoundingClientRect().height <= line * lines + 0.5;
}
