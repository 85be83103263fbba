import QRCode from 'qrcode';
import type { QrModules } from './qr_task';

/** The dark modules of a QR code as unit squares; an empty text still gives a code. */
export function makeQr(text: string): QrModules {
  const qr = QRCode.create(text || ' ', { errorCorrectionLevel: 'H' });
  const n = qr.modules.size;
  const dark: [number, number][] = [];
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (qr.modules.get(x, y)) dark.push([x, y]);
  return { size: n, dark };
}
