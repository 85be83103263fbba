/*
 * Makes QR codes and draws them, as an SVG component and inside a canvas poster that is previewed
 * or exported as PNG. A text is looked up among the finished codes, then among those under way,
 * and only then joins a batch. The component and the poster share these module-level maps, so a
 * code made for a card can be reused by its poster.
 */
import { useEffect, useRef, useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { w } from '@/platform/screen_util';
import { runOnce } from '@/platform/worker';
import type { ExtensionCodeBean } from './extension_code_bean';
import type { QrModules } from './qr_make';
import { keptQrMaker, qrTask } from './qr_task';

export const POSTER_WIDTH = 280;
export const POSTER_PIXEL_RATIO = 3;
const FONT = '"Noto Sans CJK SC", "PingFang SC", sans-serif';
const LINE = 24;

const made = new Map<string, QrModules>();
const MADE_KEPT = 64;

/**
 * Evicts by insertion order, since a Map lists its oldest key first; reading a code does not renew
 * it. With 64 kept, a 65th text removes the first one, while storing a known text again removes
 * nothing.
 */
function remember(text: string, m: QrModules): QrModules {
  if (!made.has(text) && made.size >= MADE_KEPT) made.delete(made.keys().next().value!);
  made.set(text, m);
  return m;
}

/**
 * Codes under way, by text, so a second request for the same text shares the first one's promise.
 */
const asked = new Map<string, Promise<QrModules>>();
let gathering: { texts: string[]; codes: Promise<QrModules[]> } | null = null;

/** The code of `text`, made off the main thread with the others asked for in the same turn. */
export function askQr(text: string): Promise<QrModules> {
  const hit = made.get(text);
  if (hit) return Promise.resolve(hit);
  const under = asked.get(text);
  if (under) return under;
  if (!gathering) {
    const texts: string[] = [];
    // Runs as a microtask, after the current synchronous code has added its texts. Three cards
    // asking in one turn get indexes 0, 1 and 2 and cause one call. Clearing gathering first makes
    // a later request open a new batch instead of joining one already sent.
    const codes = Promise.resolve().then(() => {
      gathering = null;
      const maker = keptQrMaker();
      return maker ? maker.make(texts) : runOnce(qrTask, texts);
    });
    gathering = { texts, codes };
  }
  // push returns the new length, so one less is this text's index. The answers must come back in
  // the order of texts.
  const i = gathering.texts.push(text) - 1;
  const p = gathering.codes
    .then((codes) => codes[i]!)
    // a worker that failed leaves it to this thread
    .catch(() => import('./qr_make').then((m) => m.makeQr(text)))
    .then((m) => {
      asked.delete(text);
      return remember(text, m);
    });
  asked.set(text, p);
  return p;
}

/** The code of `text`: at once when made before, else null until it has been made. */
export function useQrModules(text: string): QrModules | null {
  // The text is stored with its code, so after a change of text the old code no longer counts as
  // ready.
  const [got, setGot] = useState<{ text: string; m: QrModules } | null>(() => {
    const hit = made.get(text);
    return hit ? { text, m: hit } : null;
  });
  const ready = got?.text === text;
  useEffect(() => {
    if (ready) return;
    // Drops an answer that arrives after the text changed or the component unmounted; askQr has
    // still kept the code for next time.
    let live = true;
    void askQr(text).then((m) => {
      if (live) setGot({ text, m });
    });
    return () => {
      live = false;
    };
  }, [text, ready]);
  return ready ? got.m : null;
}

/** A QR code on white with the app logo in its middle. */
export function QrWithLogo({ text, size, logo, margin }: { text: string; size: number; logo: number; margin: number }) {
  const m = useQrModules(text);
  const n = m?.size ?? 1;
  // Each dark module becomes a unit square, so [2, 3] gives "M2 3h1v1h-1z". Until the code is
  // made, the path is empty and the view box is 1 by 1.
  const d = m ? m.dark.map(([x, y]) => `M${x} ${y}h1v1h-1z`).join('') : '';
  return (
    <div
      data-testid="extension-qr"
      data-code={text}
      style={{
        position: 'relative',
        width: w(size),
        height: w(size),
        background: ColorManager.color_FFFFFFFF,
        padding: w(margin),
        boxSizing: 'border-box',
      }}
    >
      <svg viewBox={`0 0 ${n} ${n}`} width="100%" height="100%" shapeRendering="crispEdges" aria-hidden>
        <path d={d} fill={ColorManager.color_000000} />
      </svg>
      <img
        src="images/icon_about_logo.png"
        alt=""
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: w(logo),
          height: w(logo),
          transform: 'translate(-50%, -50%)',
        }}
      />
    </div>
  );
}

/**
 * Resolves to null on failure instead of rejecting, so a missing picture is left out and the rest
 * of the poster is still drawn.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** Breaks a text into lines that fit the width, character by character. */
function wrap(ctx: CanvasRenderingContext2D, text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    // The check on line keeps a single character wider than max from pushing an empty line first.
    // Widths depend on the context's current font, so the caller sets it beforehand.
    if (line && ctx.measureText(line + ch).width > max) {
      lines.push(line);
      line = ch;
    } else line += ch;
  }
  if (line) lines.push(line);
  return lines;
}

/** The poster's layout in design units, from the number of title and description lines. */
export function posterHeight(titleLines: number, descLines: number): number {
  // Two title lines and three description lines give 273 + 48 + 6 + 72 + 20 = 419. drawPoster
  // repeats these offsets, so both must change together.
  return 30 + 38 + 10 + 183 + 12 + titleLines * LINE + 6 + descLines * LINE + 20;
}

/** Draws the share poster (logo, flowers with the QR code, title, description) at a pixel ratio. */
export async function drawPoster(canvas: HTMLCanvasElement, c: ExtensionCodeBean, ratio: number): Promise<void> {
  const probe = canvas.getContext('2d');
  if (!probe) return;
  probe.font = `600 16px ${FONT}`;
  const title = wrap(probe, c.generalizeTitle ?? '', POSTER_WIDTH - 32);
  probe.font = `16px ${FONT}`;
  const desc = wrap(probe, c.generalizeDesc ?? '', POSTER_WIDTH - 32);
  const height = posterHeight(title.length, desc.length);
  // The text is measured first because the height depends on its line count. Setting the canvas
  // size clears its drawing state, so the scale and fonts are set again afterwards.
  canvas.width = Math.round(POSTER_WIDTH * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d')!;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.fillStyle = ColorManager.color_FFFFFFFF;
  ctx.fillRect(0, 0, POSTER_WIDTH, height);
  const [logo, flowers, mark] = await Promise.all([
    loadImage('images/text_logo.png'),
    loadImage('images/share_dialog_flower_bg.png'),
    loadImage('images/icon_about_logo.png'),
  ]);
  if (logo) ctx.drawImage(logo, (POSTER_WIDTH - 72) / 2, 30, 72, 38);
  const blockTop = 30 + 38 + 10;
  if (flowers) ctx.drawImage(flowers, 0, blockTop, POSTER_WIDTH, 183);
  const qrLeft = (POSTER_WIDTH - 130) / 2;
  ctx.fillStyle = ColorManager.color_FFFFFFFF;
  ctx.fillRect(qrLeft, blockTop, 130, 130);
  const { size, dark } = await askQr(c.qrCodeUrl ?? '');
  // Leaves 3 units on each side: 25 modules give cells of 124 / 25 = 4.96. The extra 0.05 overlaps
  // neighbours to hide hairline seams.
  const cell = (130 - 6) / size;
  ctx.fillStyle = ColorManager.color_000000;
  for (const [x, y] of dark) ctx.fillRect(qrLeft + 3 + x * cell, blockTop + 3 + y * cell, cell + 0.05, cell + 0.05);
  if (mark) ctx.drawImage(mark, qrLeft + 50, blockTop + 50, 30, 30);
  ctx.fillStyle = ColorManager.color_2A2A2A;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  let y = blockTop + 183 + 12;
  ctx.font = `600 16px ${FONT}`;
  for (const l of title) {
    ctx.fillText(l, POSTER_WIDTH / 2, y);
    y += LINE;
  }
  y += 6;
  ctx.font = `16px ${FONT}`;
  for (const l of desc) {
    ctx.fillText(l, POSTER_WIDTH / 2, y);
    y += LINE;
  }
}

/** The poster captured as PNG bytes at three times its design size. */
export async function capturePoster(c: ExtensionCodeBean): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  await drawPoster(canvas, c, POSTER_PIXEL_RATIO);
  // toBlob passes null when no image can be made, and the caller then gets null instead of bytes.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** The poster as the sheet shows it, drawn the way it is captured. */
export function PosterView({ campaign }: { campaign: ExtensionCodeBean }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    if (ref.current) void drawPoster(ref.current, campaign, POSTER_PIXEL_RATIO);
  }, [campaign]);
  return (
    <canvas
      ref={ref}
      data-testid="extension-poster"
      style={{ width: w(POSTER_WIDTH), display: 'block', background: ColorManager.color_FFFFFFFF }}
    />
  );
}
