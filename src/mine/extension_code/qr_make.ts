import QRCode from 'qrcode';

/** A code's side in modules and its dark ones. */
export interface QrModules {
  size: number;
  dark: [number, number][];
}

/** The dark modules of a QR code as unit squares; an empty text still gives a code. */
export function makeQr(text: string): QrModules {
  const qr = QRCode.create(text || ' ', { errorCorrectionLevel: 'H' });
  const n = qr.modules.size;
  const dark: [number, number][] = [];
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (qr.modules.get(x, y)) dark.push([x, y]);
  return { size: n, dark };
}
