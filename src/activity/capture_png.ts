/**
 * Draws what an on-screen area shows (its backgrounds, pictures and texts)
 * into a PNG at a pixel ratio, for a share card's picture. Pictures must be
 * served with CORS (or from the app's own origin), or the canvas cannot be
 * read; anything that goes wrong gives ten zero bytes.
 */
export const EMPTY_PICTURE_SIZE = 10;

const emptyPicture = () => new Uint8Array(EMPTY_PICTURE_SIZE);

function transparent(color: string): boolean {
  return color === '' || color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** Draws `img` over the box, cropped to fill it. */
function drawCover(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h);
}

export async function capturePng(area: HTMLElement | null, pixelRatio = 3): Promise<Uint8Array> {
  try {
    if (!area) return emptyPicture();
    const box = area.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return emptyPicture();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width * pixelRatio);
    canvas.height = Math.round(box.height * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return emptyPicture();
    ctx.scale(pixelRatio, pixelRatio);
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, box.width, box.height);
    const within = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > box.top &&
      r.top < box.bottom &&
      r.right > box.left &&
      r.left < box.right;

    const walk = async (el: Element): Promise<void> => {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return;
      const r = el.getBoundingClientRect();
      const x = r.left - box.left;
      const y = r.top - box.top;
      if (within(r) && !transparent(style.backgroundColor)) {
        ctx.fillStyle = style.backgroundColor;
        ctx.beginPath();
        ctx.roundRect(x, y, r.width, r.height, parseFloat(style.borderTopLeftRadius) || 0);
        ctx.fill();
      }
      if (el instanceof HTMLImageElement) {
        if (within(r) && el.currentSrc) {
          const img = await loadImage(el.currentSrc);
          if (img) drawCover(ctx, img, x, y, r.width, r.height);
        }
        return;
      }
      for (const node of el.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) {
          const text = node.textContent?.trim();
          if (!text) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const tr = range.getBoundingClientRect();
          if (!within(tr)) continue;
          ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          ctx.fillStyle = style.color;
          ctx.textBaseline = 'middle';
          ctx.fillText(text, tr.left - box.left, tr.top - box.top + tr.height / 2, Math.max(1, box.right - tr.left));
        } else if (node instanceof Element) {
          await walk(node);
        }
      }
    };
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, box.width, box.height);
    ctx.clip();
    for (const child of area.children) await walk(child);
    ctx.restore();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return emptyPicture();
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return emptyPicture();
  }
}
