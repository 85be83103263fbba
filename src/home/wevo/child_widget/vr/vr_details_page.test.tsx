/*
 * Exercises the VR page through a recording viewer: which goods page a click opens, which values
 * reach the view, and when the call is hung up. Each test gets its own viewer and fake timers
 * before it mounts, because the page hangs up from a zero-delay timer set at unmount, which the
 * tests fire by hand. The lazily loaded view is fetched once beforehand, so later mounts can draw
 * it without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { MemoryVrViewer, setVrViewer, type VrViewParams } from '@/platform/vr_viewer';
import { goodsIdOfClick, VrDetailsPage } from './vr_details_page';

/** Keeps what each view was made with. */
class SeeingVrViewer extends MemoryVrViewer {
  readonly params: VrViewParams[] = [];
  /**
   * Recording comes before the hand-over, so the last entry belongs to the latest render even when
   * the page renders several times.
   */
  override platformView(viewType: string, params: VrViewParams): ReactNode | null {
    this.params.push(params);
    return super.platformView(viewType, params);
  }
}

let vr: SeeingVrViewer;
/**
 * Reads vr at the time of the call, so it counts on the viewer of the running test.
 */
const hangups = () => vr.calls.filter((c) => c.method === 'hangup').length;

beforeEach(() => {
  vi.useFakeTimers();
  vr = new SeeingVrViewer();
  setVrViewer(vr);
});
afterEach(() => {
  // Unmounting comes first, while the timers are still fake: the hang-up it queues then never
  // fires into the next test.
  cleanup();
  setVrViewer(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A phone with a page under the VR page, which the route arguments open. */
function mount(args?: unknown, strict = false) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <p>home</p>));
  void nav.push(pageRoute(() => <VrDetailsPage />, { settings: { name: '/VrDetail', arguments: args } }));
  render(
    strict ? (
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>
    ) : (
      <NavigatorView navigator={nav} />
    ),
  );
  return nav;
}

/**
 * Runs the timers waiting now, not ones they set in turn; act flushes the state changes they
 * cause.
 */
const settle = () =>
  act(() => {
    vi.runOnlyPendingTimers();
  });

// the view comes with the hosted-page chunk, fetched at the page's first opening: once here, before the tests
beforeAll(async () => {
  // This runs before the first beforeEach, so it needs a viewer of its own, and real timers are
  // still in place for the import.
  setVrViewer(new MemoryVrViewer());
  mount();
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  // One more turn lets React draw the view that has just arrived before it is unmounted.
  await act(async () => {});
  cleanup();
  setVrViewer(null);
});

describe('goods click of the VR view', () => {
  // The id comes as text and must read as a whole number: "1024" gives 1024, while "12.5", "abc",
  // a missing key and broken JSON all give null.
  it.each([
    ['{"goods_id":"1024"}', 1024],
    ['{"goods_id":"12.5"}', null],
    ['{"goods_id":"abc"}', null],
    ['{"other":1}', null],
    ['not json', null],
  ])('%s gives %s', (report, want) => expect(goodsIdOfClick(report)).toBe(want));

  it('opens the goods page with the id as a number; a bad report opens nothing', () => {
    const push = vi.spyOn(VQNavigator, 'pushName').mockResolvedValue(undefined);
    mount();
    act(() => vr.hostCall('onClickGoods', '{"goods_id":"1024"}'));
    act(() => vr.hostCall('onClickGoods', '{"goods_id":""}'));
    act(() => vr.hostCall('onHangUp'));
    // Three reports, one push: the empty id reads as null and the guide's hang-up has an empty
    // handler. The first argument, the navigation context, is left out of the comparison.
    expect(push.mock.calls.map((c) => [c[1], c[2]])).toEqual([['/SPXQY', { arguments: { id: 1024 } }]]);
    expect(screen.getByTestId('vr-details-page')).toBeTruthy();
  });
});

describe('VR page', () => {
  it("hands the entry's member and guide to the view; without arguments all values are empty", () => {
    mount({
      url: 'https://vr.example/room',
      agentId: '7',
      mid: '57',
      nickName: '小墨',
      headImg: 'h.png',
      agentName: '导购7',
      agentPhone: '021',
      agentAvatar: 'a.png',
    });
    // The entry's keys are renamed on the way: agentId becomes the responder's uid and mid the
    // user's id.
    expect(vr.params.at(-1)).toEqual({
      url: 'https://vr.example/room',
      responderInfoMap: { uid: '7', name: '导购7', avatar: 'a.png', phone: '021' },
      userInfoMap: { id: '57', name: '小墨', avatar: 'h.png' },
    });
    cleanup();
    mount();
    expect(vr.params.at(-1)).toEqual({
      url: '',
      responderInfoMap: { uid: '', name: '', avatar: '', phone: '' },
      userInfoMap: { id: '', name: '', avatar: '' },
    });
  });

  // Only the back arrow hangs up directly; the other two ways rely on the timer queued at unmount.
  // The arrow's unmount queues one too, but the page's done flag keeps the count at 1.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', (nav: NavigatorState) => act(() => void nav.maybePop())],
    ['a removal of the route', (nav: NavigatorState) => act(() => void nav.pop())],
  ])('leaving by %s hangs up once and closes the page', (_name, leave) => {
    const nav = mount();
    leave(nav);
    settle();
    expect(screen.queryByTestId('vr-details-page')).toBeNull();
    expect(hangups()).toBe(1);
  });

  // StrictMode runs the effect, its cleanup and the effect again: the cleanup queues a hang-up and
  // the second run clears it. The first settle would fire it if it were still queued. The page
  // pushed on top then leaves the VR page mounted, so no cleanup runs.
  it('a page opened over it keeps the call; the rehearsal of a strict render does not hang up', () => {
    const nav = mount(undefined, true);
    settle();
    act(() => void nav.push(pageRoute(() => <p>goods</p>)));
    settle();
    expect(hangups()).toBe(0);
  });
});
