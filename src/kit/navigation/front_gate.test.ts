import { describe, expect, it } from 'vitest';
import { NavigatorState, Route } from '@/platform/navigator';
import { FrontGate, pageInFront } from './front_gate';

const page = (name: string) => new Route('page', () => null, { settings: { name } });
const dialog = () => new Route('dialog', () => null);

describe('the frame in front', () => {
  it('is in front with its own dialogs above it, not with a page pushed over it', () => {
    const nav = new NavigatorState();
    const frame = page('/main');
    void nav.push(frame);
    expect(pageInFront(nav, frame)).toBe(true);
    const d = dialog();
    void nav.push(d);
    expect(pageInFront(nav, frame)).toBe(true);
    const p = page('/TCSY');
    void nav.push(p);
    expect(pageInFront(nav, frame)).toBe(false);
    nav.removeRoute(p);
    expect(pageInFront(nav, frame)).toBe(true);
    expect(pageInFront(nav, null)).toBe(false);
  });

  it('holds a pop-up due elsewhere until the home is back, and lets later ones through at once', async () => {
    let open = false;
    const gate = new FrontGate(() => open);
    const shown: string[] = [];
    void gate.whenOpen().then(() => shown.push('ad'));
    gate.check();
    await Promise.resolve();
    expect(shown).toEqual([]);
    open = true;
    gate.check();
    await Promise.resolve();
    expect(shown).toEqual(['ad']);
    void gate.whenOpen().then(() => shown.push('gift'));
    await Promise.resolve();
    expect(shown).toEqual(['ad', 'gift']);
  });

  it('drops what waits once the frame is gone', async () => {
    let open = false;
    const gate = new FrontGate(() => open);
    let shown = false;
    void gate.whenOpen().then(() => (shown = true));
    gate.close();
    open = true;
    gate.check();
    await Promise.resolve();
    expect(shown).toBe(false);
  });
});

describe('pop-ups on their way', () => {
  it('counts each until its promise settles, kept or broken', async () => {
    const gate = new FrontGate(() => true);
    let show = () => {};
    let fail = (_: Error) => {};
    gate.holdUntil(new Promise<void>((r) => (show = r)));
    gate.holdUntil(new Promise<void>((_, j) => (fail = j)).catch(() => {}));
    expect(gate.onTheirWay.value).toBe(2);
    show();
    await Promise.resolve();
    await Promise.resolve();
    expect(gate.onTheirWay.value).toBe(1);
    fail(new Error('views not loaded'));
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.onTheirWay.value).toBe(0);
  });
});
