/**
 * How fast this machine is at the moment of a run: a fixed piece of script
 * work and a fixed page of rows laid out, in a blank page under the bench's
 * CPU slowdown. On a shared machine the same tree measures a fifth apart on
 * two days; the figures of two runs are compared beside these, not alone.
 */
import { browser } from '../e2e/harness';
import { median } from './report';
import { CPU_SLOWDOWN } from './roads';

export interface MachineSpeed {
  /** Median ms of the script work. */
  script: number;
  /** Median ms of building and laying out the rows. */
  layout: number;
  rounds: number;
}

const ROUNDS = 7;

// plain script text: what runs must not change with the bundler that runs this file
const ROUND = String.raw`(() => {
  const t0 = performance.now();
  const rows = [];
  for (let i = 0; i < 12000; i++) rows.push({ id: i, name: '商品' + i, price: (i * 37) % 9999, tags: ['a' + (i % 7), 'b' + (i % 11)] });
  const back = JSON.parse(JSON.stringify(rows));
  back.sort((a, b) => a.price - b.price || a.id - b.id);
  let sum = 0;
  for (const r of back) sum += r.name.length + r.tags.join(',').length;
  const t1 = performance.now();
  const root = document.getElementById('root');
  root.textContent = '';
  for (let i = 0; i < 300; i++) {
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;align-items:center;padding:12px;font-size:14px';
    const name = document.createElement('span');
    name.textContent = '泰利墨商品名称 ' + i;
    const price = document.createElement('b');
    price.textContent = '¥' + (i * 37) % 9999;
    row.append(name, price);
    root.appendChild(row);
  }
  void root.offsetHeight;
  const t2 = performance.now();
  return [t1 - t0, t2 - t1, sum];
})()`;

export async function machineSpeed(): Promise<MachineSpeed> {
  const context = await (await browser()).newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body><div id="root"></div></body></html>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // the first round compiles and warms caches: it is not counted
    await page.evaluate(ROUND);
    const script: number[] = [];
    const layout: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const [s, l] = (await page.evaluate(ROUND)) as [number, number];
      script.push(s);
      layout.push(l);
    }
    return { script: median(script), layout: median(layout), rounds: ROUNDS };
  } finally {
    await context.close();
  }
}

export function machineLine(m: MachineSpeed): string {
  return `This machine now, CPU ×${CPU_SLOWDOWN}: script work ${m.script.toFixed(0)} ms, 300 rows laid out ${m.layout.toFixed(0)} ms (medians of ${m.rounds}; compare two runs' figures beside these).`;
}
