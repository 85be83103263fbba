import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { ColorManager } from '@/platform/color_manager';
import { showDialogCommon } from './base_dialog';
import { baseAlert, commonOneButtonDialog, commonTwoButtonDialog, DialogTips, vqShowDialog } from './dialogs';
import { CommonDialog, SingleDialog } from './notices';

function open(builder: (nav: NavigatorState) => ReactNode) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <p>page</p>, { settings: { name: 'Page' } }));
  render(<NavigatorView navigator={nav} />);
  let closed = false;
  act(() => void vqShowDialog(nav, () => builder(nav), { barrierDismissible: false }).then(() => (closed = true)));
  return { nav, isOpen: () => nav.routes.length === 2, closed: () => closed };
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('close rules', () => {
  const cb = vi.fn();
  it.each([
    [
      'showDialogCommon left',
      (_n: NavigatorState) =>
        showDialogCommon({
          title: 't',
          content: 'c',
          leftText: 'L',
          rightText: 'R',
          leftCallback: cb,
          rightCallback: cb,
        }),
      'dialog-left',
      false,
    ],
    [
      'showDialogCommon right',
      () =>
        showDialogCommon({
          title: 't',
          content: 'c',
          leftText: 'L',
          rightText: 'R',
          leftCallback: cb,
          rightCallback: cb,
        }),
      'dialog-right',
      false,
    ],
    [
      'two-button alert left without onCancelTap',
      (n: NavigatorState) => commonTwoButtonDialog(n, 'L', 'R', 'c', cb, 't'),
      'alert-left',
      true,
    ],
    [
      'two-button alert left with onCancelTap',
      (n: NavigatorState) => commonTwoButtonDialog(n, 'L', 'R', 'c', cb, 't', { onCancelTap: cb }),
      'alert-left',
      false,
    ],
    [
      'two-button alert right',
      (n: NavigatorState) => commonTwoButtonDialog(n, 'L', 'R', 'c', cb, 't'),
      'alert-right',
      false,
    ],
    ['one-button alert', () => commonOneButtonDialog('OK', 'c', cb, 't'), 'alert-button', false],
    ['one-button alert without a callback', () => commonOneButtonDialog('OK', 'c', null, 't'), 'alert-button', false],
    ['tips yes', () => <DialogTips content="c" onNo={cb} onYes={cb} />, 'tips-yes', false],
    ['tips no', () => <DialogTips content="c" onNo={cb} onYes={cb} />, 'tips-no', false],
    ['single dialog', () => <SingleDialog title="提示" content="c" buttonText="知道了" />, 'single-button', true],
    [
      'common dialog left',
      () => <CommonDialog title="t" content="c" leftText="L" rightText="R" />,
      'common-left',
      true,
    ],
    [
      'common dialog right',
      () => <CommonDialog title="t" content="c" leftText="L" rightText="R" rightTap={cb} />,
      'common-right',
      true,
    ],
  ])('%s: closes by itself = %s', async (_l, build, button, closes) => {
    const d = open(build);
    tap(button);
    expect(d.isOpen()).toBe(!closes);
    await Promise.resolve();
    expect(d.closed()).toBe(closes);
  });

  it.each([
    [
      'SingleDialog',
      'single-button',
      (tapCb: () => void) => <SingleDialog title="t" content="c" buttonText="b" tap={tapCb} />,
    ],
    [
      'CommonDialog',
      'common-right',
      (tapCb: () => void) => <CommonDialog title="t" content="c" leftText="L" rightText="R" rightTap={tapCb} />,
    ],
    [
      'CommonDialog',
      'common-left',
      (tapCb: () => void) => <CommonDialog title="t" content="c" leftText="L" rightText="R" leftTap={tapCb} />,
    ],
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

describe('layouts', () => {
  it('showDialogCommon: one button gets 100 w sides and no divider; two get 40 w and a divider', () => {
    open(() => showDialogCommon({ title: 't', content: 'c', leftText: 'L', showRight: false }));
    expect(screen.getByTestId('dialog-left').style.padding).toBe('14px 100px');
    expect(screen.queryByTestId('dialog-right')).toBeNull();
    expect(screen.queryByTestId('dialog-vdivider')).toBeNull();
  });

  it('showDialogCommon with two buttons and no left colour', () => {
    open(() => showDialogCommon({ title: 't', content: 'c', leftText: 'L', rightText: 'R' }));
    const left = screen.getByTestId('dialog-left');
    expect(left.style.padding).toBe('14px 40px');
    expect(screen.getByTestId('dialog-right').style.padding).toBe('14px 40px');
    expect(screen.getByTestId('dialog-vdivider')).toBeTruthy();
    expect(left.style.color).toBe('rgb(171, 121, 67)'); // color_AB7943
  });

  it('two-button alert with an empty title shows no title line', () => {
    open((n) => commonTwoButtonDialog(n, 'L', 'R', 'content', () => {}, ''));
    const box = screen.getByRole('dialog');
    expect(box.textContent).toBe('contentLR');
  });

  it('DialogTips defaults to "提示", "否", "是"', () => {
    open(() => <DialogTips content="c" onNo={() => {}} onYes={() => {}} />);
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
