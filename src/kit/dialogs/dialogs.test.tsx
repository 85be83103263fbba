import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { ColorManager } from '@/platform/color_manager';
import { showDialogCommon } from './base_dialog';
import { baseAlert, commonOneButtonDialog, vqShowDialog } from './dialogs';
import { SingleDialog } from './notices';
import { TwoButtonDialog, twoButtonDialog, type TwoButtonOptions } from './two_button_dialog';
import type { DialogLookName } from './dialog_looks';

function open(builder: (nav: NavigatorState) => ReactNode) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <p>page</p>, { settings: { name: 'Page' } }));
  render(<NavigatorView navigator={nav} />);
  let closed = false;
  act(() => void vqShowDialog(nav, () => builder(nav), { barrierDismissible: false }).then(() => (closed = true)));
  return { nav, isOpen: () => nav.routes.length === 2, closed: () => closed };
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

const texts = { title: 't', content: 'c', leftText: 'L', rightText: 'R' };
const ids: Record<DialogLookName, [string, string]> = {
  alert: ['alert-left', 'alert-right'],
  notice: ['common-left', 'common-right'],
  tips: ['tips-no', 'tips-yes'],
  plain: ['dialog-left', 'dialog-right'],
  fixed: ['market-switch-cancel', 'market-switch-ok'],
};
const looks = Object.keys(ids) as DialogLookName[];
const closings: [TwoButtonOptions['closes'], boolean, boolean][] = [
  [undefined, true, true],
  ['both', true, true],
  ['left', true, false],
  ['right', false, true],
  ['neither', false, false],
];

describe('close rules', () => {
  const cb = vi.fn();
  it.each(
    looks.flatMap((look) =>
      closings.flatMap(([closes, left, right]) => [
        [`${look}, closes ${closes ?? 'unset'}, left`, look, closes, 0, left] as const,
        [`${look}, closes ${closes ?? 'unset'}, right`, look, closes, 1, right] as const,
      ]),
    ),
  )('two-button %s: closes by itself = %s', async (_l, look, closes, side, shouldClose) => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const d = open(() => <TwoButtonDialog look={look} {...texts} closes={closes} onLeft={onLeft} onRight={onRight} />);
    tap(ids[look][side]);
    expect(d.isOpen()).toBe(!shouldClose);
    await Promise.resolve();
    expect(d.closed()).toBe(shouldClose);
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual(side === 0 ? [1, 0] : [0, 1]);
  });

  it.each([
    ['one-button alert', () => commonOneButtonDialog('OK', 'c', cb, 't'), 'alert-button', false],
    ['one-button alert without a callback', () => commonOneButtonDialog('OK', 'c', null, 't'), 'alert-button', false],
    ['single dialog', () => <SingleDialog title="提示" content="c" buttonText="知道了" />, 'single-button', true],
  ])('%s: closes by itself = %s', async (_l, build, button, closes) => {
    const d = open(build);
    tap(button);
    expect(d.isOpen()).toBe(!closes);
    await Promise.resolve();
    expect(d.closed()).toBe(closes);
  });

  it.each<[string, string, (tapCb: () => void) => ReactNode]>([
    [
      'SingleDialog',
      'single-button',
      (tapCb: () => void) => <SingleDialog title="t" content="c" buttonText="b" tap={tapCb} />,
    ],
    ...looks.flatMap((look): [string, string, (tapCb: () => void) => ReactNode][] => [
      [
        `TwoButtonDialog (${look})`,
        ids[look][1],
        (tapCb: () => void) => <TwoButtonDialog look={look} {...texts} onRight={tapCb} />,
      ],
      [
        `TwoButtonDialog (${look})`,
        ids[look][0],
        (tapCb: () => void) => <TwoButtonDialog look={look} {...texts} onLeft={tapCb} />,
      ],
    ]),
  ])('%s closes before its callback runs, so a page it opens goes over the page beneath', (_l, button, build) => {
    let topAtCallback: string | null | undefined;
    let navRef: NavigatorState | null = null;
    open((n) => {
      navRef = n;
      return build(() => {
        topAtCallback = navRef!.top?.name;
        void navRef!.push(pageRoute(() => null, { settings: { name: 'Next' } }));
      });
    });
    tap(button);
    expect(topAtCallback).toBe('Page');
    expect(navRef!.routes.map((r) => r.name)).toEqual(['Page', 'Next']);
  });
});

describe('twoButtonDialog', () => {
  type Shown = Partial<TwoButtonOptions> & { dismissible?: boolean };
  function show(opts: Shown) {
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <p>page</p>, { settings: { name: 'Page' } }));
    render(<NavigatorView navigator={nav} />);
    let result: unknown = 'open';
    act(() => void twoButtonDialog(nav, { look: 'alert', ...texts, ...opts }).then((r) => (result = r)));
    return { nav, result: () => result };
  }
  const outside = () => void fireEvent.click(document.querySelector('[data-route-kind=dialog] > div') as HTMLElement);

  it.each<[string, Shown, (nav: NavigatorState) => unknown, unknown]>([
    ['the left button', {}, () => tap('alert-left'), undefined],
    ['the right button', {}, () => tap('alert-right'), undefined],
    ['the left button with its result', { leftResult: false, rightResult: true }, () => tap('alert-left'), false],
    ['the right button with its result', { leftResult: false, rightResult: true }, () => tap('alert-right'), true],
    ['a tap outside when dismissible', { dismissible: true }, outside, undefined],
    ['a back press', { rightResult: true }, (nav: NavigatorState) => nav.maybePop(), undefined],
    ['a back press when dismissible', { dismissible: true }, (nav: NavigatorState) => nav.maybePop(), undefined],
  ])('closes on %s and completes with what it was given', async (_l, opts, close, expected) => {
    const d = show(opts);
    act(() => void close(d.nav));
    await act(async () => {});
    expect(d.nav.routes).toHaveLength(1);
    expect(d.result()).toBe(expected);
  });

  it('stays open on a tap outside unless dismissible', async () => {
    const d = show({});
    act(() => outside());
    await act(async () => {});
    expect(d.nav.routes).toHaveLength(2);
    expect(d.result()).toBe('open');
  });

  it('shows its texts with the left button first, and a left colour of its own', () => {
    show({
      look: 'plain',
      title: '提示',
      content: '是否删除车牌？',
      leftText: '取消',
      rightText: '确定',
      leftColor: '#999999',
    });
    const box = screen.getByRole('dialog');
    expect(box.textContent).toBe('提示是否删除车牌？取消确定');
    expect(screen.getByTestId('dialog-left').style.color).toBe('rgb(153, 153, 153)');
    expect(screen.getByTestId('dialog-right').style.color).toBe('rgb(171, 121, 67)');
  });
});

describe('layouts', () => {
  it('showDialogCommon: one button gets 100 w sides and no divider; two get 40 w and a divider', () => {
    open(() => showDialogCommon({ title: 't', content: 'c', leftText: 'L', showRight: false }));
    expect(screen.getByTestId('dialog-left').style.padding).toBe('14px 100px');
    expect(screen.queryByTestId('dialog-right')).toBeNull();
    expect(screen.queryByTestId('dialog-vdivider')).toBeNull();
  });

  it('showDialogCommon: a right button alone is bronze with 100 w sides', () => {
    open(() => showDialogCommon({ title: 't', content: 'c', rightText: 'R', showLeft: false }));
    const right = screen.getByTestId('dialog-right');
    expect(right.style.padding).toBe('14px 100px');
    expect(right.style.color).toBe('rgb(171, 121, 67)');
    expect(screen.queryByTestId('dialog-left')).toBeNull();
  });

  it('plain two-button dialog with no left colour', () => {
    open(() => <TwoButtonDialog look="plain" {...texts} />);
    const left = screen.getByTestId('dialog-left');
    expect(left.style.padding).toBe('14px 40px');
    expect(screen.getByTestId('dialog-right').style.padding).toBe('14px 40px');
    expect(screen.getByTestId('dialog-vdivider')).toBeTruthy();
    expect(left.style.color).toBe('rgb(171, 121, 67)'); // color_AB7943
  });

  it('two-button alert with an empty title shows no title line', () => {
    open(() => <TwoButtonDialog look="alert" title="" content="content" leftText="L" rightText="R" />);
    const box = screen.getByRole('dialog');
    expect(box.textContent).toBe('contentLR');
  });

  it('the tips look draws "提示", "否", "是" on its title and its no and yes buttons', () => {
    open(() => <TwoButtonDialog look="tips" title="提示" content="c" leftText="否" rightText="是" />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByTestId('tips-no').textContent).toBe('否');
    expect(screen.getByTestId('tips-yes').textContent).toBe('是');
  });

  it('baseAlert with three buttons draws two dividers', () => {
    open(() => baseAlert([<b key="1">1</b>, <b key="2">2</b>, <b key="3">3</b>], <span>c</span>, null));
    expect(screen.getAllByTestId('alert-vdivider')).toHaveLength(2);
  });

  it('the single notice button is red-orange', () => {
    open(() => <SingleDialog title="t" content="c" buttonText="b" />);
    expect(screen.getByTestId('single-button').style.color).toBe('rgb(255, 99, 78)');
    expect(ColorManager.color_FF634E).toBe('#FF634E');
  });
});
