import QRCode from 'qrcode';
import { ColorManager } from '@/platform/color_manager';

/** The card's design size. */
export const CARD_WIDTH = 375;
export const CARD_HEIGHT = 604;
export const CARD_CAPTION = '长按二维码快来领取吧';
export const CARD_BACKGROUND = 'images/share_foodcoupon_bg.jpg';

const TITLE_BOX = { left: 25, top: 28, width: CARD_WIDTH - 50, height: 80 };
const TITLE_MAX = 24;
const TITLE_MIN = 12;
const QR_SIZE = 90;
const QR_GAP = 10;
const CAPTION_SIZE = 15;
const BOTTOM_MARGIN = 80;
export const CARD_FONT = '"Noto Sans CJK SC", "PingFang SC", sans-serif';

/**
 * The title's font size: 24 when it fits one line, else the largest size
 * down to 12 at which it does; at 12 it is cut, never wrapped.
 */
export function fitTitleSize(
  title: string,
  measure: (text: string, size: number) => number,
  maxWidth = TITLE_BOX.width,
): number {
  for (let size = TITLE_MAX; size > TITLE_MIN; size -= 0.5) {
    if (measure(title, size) <= maxWidth) return size;
  }
  return TITLE_MIN;
}

/** Where the blocks go, in design units. */
export function cardLayout() {
  const captionHeight = Math.ceil(CAPTION_SIZE * 1.2);
  const bottomTop = CARD_HEIGHT - BOTTOM_MARGIN - (QR_SIZE + QR_GAP + captionHeight);
  return {
    title: TITLE_BOX,
    qr: { left: (CARD_WIDTH - QR_SIZE) / 2, top: bottomTop, size: QR_SIZE },
    caption: { centerX: CARD_WIDTH / 2, top: bottomTop + QR_SIZE + QR_GAP, size: CAPTION_SIZE, height: captionHeight },
  };
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement): void {
  const scale = Math.max(CARD_WIDTH / img.naturalWidth, CARD_HEIGHT / img.naturalHeight);
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  ctx.drawImage(img, (CARD_WIDTH - w) / 2, (CARD_HEIGHT - h) / 2, w, h);
}

function drawQr(ctx: CanvasRenderingContext2D, data: string, left: number, top: number, size: number): void {
  ctx.fillStyle = ColorManager.color_FFFFFFFF;
  ctx.fillRect(left, top, size, size);
  const qr = QRCode.create(data || ' ', { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // a quiet zone of two modules inside the white square
  const cell = size / (n + 4);
  ctx.fillStyle = ColorManager.color_000000;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (qr.modules.get(x, y)) ctx.fillRect(left + (x + 2) * cell, top + (y + 2) * cell, cell + 0.05, cell + 0.05);
    }
  }
}

/** Draws the share card on the canvas at the given pixel ratio. */
export async function drawShareCard(
  canvas: HTMLCanvasElement,
  qrData: string,
  title: string,
  pixelRatio = 3,
): Promise<void> {
  canvas.width = Math.round(CARD_WIDTH * pixelRatio);
  canvas.height = Math.round(CARD_HEIGHT * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  const bg = await loadImage(CARD_BACKGROUND);
  if (bg) drawCover(ctx, bg);
  else {
    ctx.fillStyle = ColorManager.color_D36E41;
    ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  }
  const l = cardLayout();
  const measure = (text: string, size: number) => {
    ctx.font = `600 ${size}px ${CARD_FONT}`;
    return ctx.measureText(text).width;
  };
  const size = fitTitleSize(title, measure);
  ctx.save();
  ctx.beginPath();
  ctx.rect(l.title.left, l.title.top, l.title.width, l.title.height);
  ctx.clip();
  ctx.font = `600 ${size}px ${CARD_FONT}`;
  ctx.fillStyle = ColorManager.color_FFFFFFFF;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(title, l.title.left + l.title.width / 2, l.title.top + l.title.height / 2);
  ctx.restore();
  drawQr(ctx, qrData, l.qr.left, l.qr.top, l.qr.size);
  ctx.font = `${l.caption.size}px ${CARD_FONT}`;
  ctx.fillStyle = ColorManager.color_FFE7CF;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(CARD_CAPTION, l.caption.centerX, l.caption.top + l.caption.height / 2);
}

/** The card as PNG bytes, for WeChat Moments; nothing where the canvas cannot encode. */
export async function shareCardPng(qrData: string, title = CARD_CAPTION, pixelRatio = 3): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  await drawShareCard(canvas, qrData, title, pixelRatio);
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch {
      resolve(null);
    }
  });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
