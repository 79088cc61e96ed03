/**
 * Design units of the 375 x 812 design screen.
 *
 * N width units  = N x W / 375
 * N height units = N x max(H, 700) / 812
 * N radius units = N x min(width factor, height factor)
 * font sizes scale by the width factor; the text scale is fixed at 1.0.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
export const MIN_HEIGHT = 700;
/** The phone frame never grows wider than this on a phone-sized or landscape screen. */
export const MAX_FRAME_WIDTH = 430;
/** A portrait screen whose shorter side is at least this is a tablet: the frame fills it. */
export const TABLET_SHORTEST_SIDE = 600;

export interface DesignScale {
  readonly width: number;
  readonly height: number;
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly radiusFactor: number;
  readonly fontFactor: number;
}

export function designScaleFor(width: number, height: number): DesignScale {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return {
    width,
    height,
    widthFactor,
    heightFactor,
    radiusFactor: Math.min(widthFactor, heightFactor),
    fontFactor: widthFactor,
  };
}

/**
 * The portrait frame that the app draws into for a given viewport: the whole of a portrait tablet
 * screen, else a phone-wide column.
 */
export function frameSizeFor(
  viewportWidth: number,
  viewportHeight: number,
): { width: number; height: number } {
  const portrait = viewportWidth <= viewportHeight;
  if (portrait && viewportWidth >= TABLET_SHORTEST_SIDE) {
    return { width: viewportWidth, height: viewportHeight };
  }
  return { width: Math.min(viewportWidth, MAX_FRAME_WIDTH), height: viewportHeight };
}

/** CSS custom properties carrying the factors, in pixels per design unit. */
export function designScaleCssVars(scale: DesignScale): Record<string, string> {
  return {
    '--wu': `${scale.widthFactor}px`,
    '--hu': `${scale.heightFactor}px`,
    '--ru': `${scale.radiusFactor}px`,
    '--fu': `${scale.fontFactor}px`,
    '--frame-w': `${scale.width}px`,
    '--frame-h': `${scale.height}px`,
  };
}
