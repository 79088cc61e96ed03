import { create } from 'qrcode';

/** The logo's side as a share of the code's side; level L still reads with this much cleared. */
export const QR_LOGO_SHARE = 0.15;
/** The white margin around the code, in modules. */
export const QR_MARGIN_MODULES = 4;

/** A drawn profile code: dark modules (the centre cleared for the logo), in module units. */
export interface QrImageLayout {
  /** Modules per side, margin excluded. */
  readonly size: number;
  readonly margin: number;
  /** Row-major, `size * size`; true is dark. */
  readonly dark: readonly boolean[];
  /** The cleared centre square where the logo sits. */
  readonly logo: { readonly start: number; readonly size: number };
}

/** Encodes the text at error correction level L and clears the centre for the logo. */
export function qrImageLayout(text: string): QrImageLayout {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const size = modules.size;
  let logoSize = Math.max(1, Math.round(size * QR_LOGO_SHARE));
  // Same parity as the code, so the square sits exactly in the middle.
  if ((size - logoSize) % 2 !== 0) logoSize += 1;
  const start = (size - logoSize) / 2;
  const end = start + logoSize;
  const dark: boolean[] = new Array(size * size);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const cleared = row >= start && row < end && col >= start && col < end;
      dark[row * size + col] = !cleared && Boolean(modules.get(row, col));
    }
  }
  return { size, margin: QR_MARGIN_MODULES, dark, logo: { start, size: logoSize } };
}

/** The dark modules as one SVG path, in module units with the margin included. */
export function qrModulesPath(layout: QrImageLayout): string {
  const parts: string[] = [];
  for (let row = 0; row < layout.size; row++) {
    for (let col = 0; col < layout.size; col++) {
      if (layout.dark[row * layout.size + col]) {
        parts.push(`M${col + layout.margin} ${row + layout.margin}h1v1h-1z`);
      }
    }
  }
  return parts.join('');
}
