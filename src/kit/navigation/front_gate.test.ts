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
  it('count from the moment the gate lets them through until shown, and not while held at a shut gate', async () => {
    let open = false;
    const gate = new FrontGate(() => open);
    const held = gate.comeDue();
    let through = false;
    void held.open.then(() => (through = true));
    expect(gate.onTheirWay.value).toBe(0);
    open = true;
    // counted in the check itself, before the pop-up's code has even been asked for
    gate.check();
    expect(gate.onTheirWay.value).toBe(1);
    await Promise.resolve();
    expect(through).toBe(true);
    const atOnce = gate.comeDue();
    expect(gate.onTheirWay.value).toBe(2);
    held.shown();
    held.shown();
    expect(gate.onTheirWay.value).toBe(1);
    atOnce.shown();
    expect(gate.onTheirWay.value).toBe(0);
  });

  it('are given up at a shut gate without counting, and never counted once the frame is gone', () => {
    let open = false;
    const gate = new FrontGate(() => open);
    const given = gate.comeDue();
    given.shown();
    open = true;
    gate.check();
    expect(gate.onTheirWay.value).toBe(0);
    gate.close();
    gate.comeDue();
    expect(gate.onTheirWay.value).toBe(0);
  });
});
