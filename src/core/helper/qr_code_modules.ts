import QRCode from 'qrcode';

/** The dark and light modules of a QR code, row by row. */
export interface QrCodeModules {
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** The QR code of the labels: the text in byte mode, error correction level H. */
export function qrCodeModules(text: string): QrCodeModules {
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'H',
  });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) === 1 };
}

/**
 * Where module `i` of `size` begins along a side of `side` pixels from
 * `start`: whole pixels, so that modules stay sharp and fill the side exactly.
 */
export function qrModuleEdge(start: number, side: number, size: number, i: number): number {
  return Math.round(start + (i * side) / size);
}
