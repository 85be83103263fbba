import Code128Exports from 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO';

// Only the CODE128 encoder: the library's whole bundle (every symbology and renderer) took longer to
// evaluate on a phone than the page that shows the code took to build.

// A CommonJS module: the bundler hands its exports object as the default, the test runner its `default` export
const Code128Auto =
  'default' in Code128Exports
    ? (Code128Exports as unknown as { default: typeof Code128Exports }).default
    : Code128Exports;

const SVG_NS = 'http://www.w3.org/2000/svg';
/** Pixels per module, the text's size and gap, as the codes have always been drawn. */
const MODULE_PX = 2;
const FONT_SIZE = 20;
const TEXT_MARGIN = 5;
const FONT = 'monospace';

/** The CODE128 modules of `text` ("1" a bar, "0" a space) and the text shown under them. */
export function code128(text: string): { bits: string; text: string } {
  const encoder = new Code128Auto(text, {});
  if (!encoder.valid()) throw new Error(`"${text}" is not a valid input for CODE128`);
  const { data, text: shown } = encoder.encode();
  return { bits: data, text: shown };
}

/** Each bar of the modules as [first module, modules wide]: a run of "1"s is one bar. */
export function barRuns(bits: string): [number, number][] {
  const runs: [number, number][] = [];
  for (let i = 0; i < bits.length;) {
    if (bits[i] !== '1') {
      i++;
      continue;
    }
    const from = i;
    while (bits[i] === '1') i++;
    runs.push([from, i - from]);
  }
  return runs;
}

let measure: CanvasRenderingContext2D | null | undefined;

/** The text's width in the code's font; 0 where there is no canvas to measure it with. */
function textWidth(text: string): number {
  if (measure === undefined) {
    try {
      measure = document.createElement('canvas').getContext('2d');
    } catch {
      measure = null;
    }
    if (measure) measure.font = ` ${FONT_SIZE}px ${FONT}`;
  }
  return measure?.measureText(text).width ?? 0;
}

function el(name: string, attrs: Record<string, string | number>): SVGElement {
  const e = document.createElementNS(SVG_NS, name);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v));
  return e;
}

/**
 * Draws the CODE128 barcode of `text` into `svg`, bars `height` high with the text centred under them, on
 * white. Throws when the text cannot be coded, leaving the drawing as it was.
 */
export function drawBarcode(svg: SVGSVGElement, text: string, height: number): void {
  const code = code128(text);
  const barsWidth = code.bits.length * MODULE_PX;
  const measured = textWidth(code.text);
  const width = Math.ceil(Math.max(measured, barsWidth));
  // text wider than the bars: the bars are centred under it
  const padding = barsWidth < measured ? Math.floor((measured - barsWidth) / 2) : 0;
  const fullHeight = height + (code.text.length > 0 ? FONT_SIZE + TEXT_MARGIN : 0);

  svg.replaceChildren();
  for (const [k, v] of Object.entries({
    width: `${width}px`,
    height: `${fullHeight}px`,
    x: '0px',
    y: '0px',
    viewBox: `0 0 ${width} ${fullHeight}`,
    xmlns: SVG_NS,
    version: '1.1',
  }))
    svg.setAttribute(k, v);
  svg.appendChild(el('rect', { x: 0, y: 0, width, height: fullHeight, fill: '#ffffff' }));
  const group = el('g', { transform: 'translate(0, 0)', fill: '#000000' });
  for (const [from, n] of barRuns(code.bits))
    group.appendChild(el('rect', { x: from * MODULE_PX + padding, y: 0, width: n * MODULE_PX, height }));
  const label = el('text', {
    'font-family': FONT,
    'font-size': FONT_SIZE,
    'text-anchor': padding > 0 ? 'start' : 'middle',
    x: padding > 0 ? 0 : width / 2,
    y: height + TEXT_MARGIN + FONT_SIZE,
  });
  label.textContent = code.text;
  group.appendChild(label);
  svg.appendChild(group);
}
