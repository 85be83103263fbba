import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { MemoryWeChat } from '@/platform/wechat';
import { cardLayout, CARD_HEIGHT, fitTitleSize } from './share_card';
import { showShare } from './share_sheet';
import { ShareType } from './share_type';

let toasts: MemoryToastFacility;

beforeEach(() => {
  // A new facility for each test keeps one test's messages out of the next one's list.
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
});

afterEach(() => setToastFacility(new MemoryToastFacility()));

function openSheet(installed: boolean) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <p>page</p>));
  render(
    <div style={{ position: 'relative', height: 812 }}>
      <NavigatorView navigator={nav} />
    </div>,
  );
  // Starts as "pending" because null is a real outcome, a sheet closed without a choice.
  let result: ShareType | null | 'pending' = 'pending';
  act(() => {
    // Not awaited, since the promise resolves only when the sheet closes, which the test triggers
    // later.
    void showShare(nav, { wechat: new MemoryWeChat(installed) }).then((r) => (result = r));
  });
  // The result is handed out as a function so that each call reads the current value and not the
  // one at opening time.
  return { nav, result: () => result };
}

async function settle() {
  await act(async () => {
    // A zero timer lets queued promise callbacks run first, and act then applies the React updates
    // they caused.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('showShare', () => {
  it('WeChat installed: the entry closes the sheet with WX', async () => {
    const s = openSheet(true);
    fireEvent.click(screen.getByText('微信'));
    await settle();
    expect(s.result()).toBe(ShareType.WX);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('no WeChat: the entry toasts and the sheet stays; dismissing it gives nothing', async () => {
    const s = openSheet(false);
    fireEvent.click(screen.getByText('微信'));
    await settle();
    expect(toasts.messages).toEqual(['请先安装微信app！']);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(s.result()).toBe('pending');
    fireEvent.click(document.querySelector('[data-barrier]') as HTMLElement);
    await settle();
    expect(s.result()).toBeNull();
  });

  it('cancel closes with nothing', async () => {
    const s = openSheet(true);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(s.result()).toBeNull();
  });

  it('ShareType reads as its member name; WX is the chat position', () => {
    expect(String(ShareType.WX)).toBe('ShareType.WX');
    expect(ShareType.values.map((t) => t.index)).toEqual([0, 1, 2]);
  });
});

describe('share card layout', () => {
  // a measure where every character is as wide as the font size
  const measure = (text: string, size: number) => [...text].length * size;

  // With 18 characters, size 18 gives 324 and fits the 325 width, while 19 would give 342.
  it.each([
    ['fits at 24', '长按二维码快来领取吧', 24],
    ['shrinks to fit one line', '我正在抢购粮票，请助我一臂之力！啊啊', 18],
    ['stops at 12 for a very long title', '很'.repeat(60), 12],
  ])('%s', (_name, title, size) => {
    const got = fitTitleSize(title, measure);
    expect(got).toBe(size);
    // At the floor of 12 the long title still measures 720, so the width is checked only above it.
    if (size > 12) expect(measure(title, got)).toBeLessThanOrEqual(325);
  });

  it('puts the title block at the top and the QR block 80 above the bottom', () => {
    const l = cardLayout();
    expect(l.title).toEqual({ left: 25, top: 28, width: 325, height: 80 });
    expect(l.qr.size).toBe(90);
    // Centred on the title block: 25 + 325 / 2 = 187.5, less half of 90.
    expect(l.qr.left).toBe(142.5);
    expect(l.caption.top + l.caption.height).toBe(CARD_HEIGHT - 80);
    expect(l.caption.top - (l.qr.top + l.qr.size)).toBe(10);
  });
});
