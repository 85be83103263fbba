import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { MemoryToastFacility, setToastFacility, toastFacility } from '@/platform/toast_facility';
import { velaToast } from '@/platform/toast';
import { GuideMainPage } from './guide_main_page';

/**
 * Hoisted because vi.mock factories are lifted above the ordinary declarations, and this one needs
 * the counter.
 */
const built = vi.hoisted(() => ({ count: 0 }));
vi.mock('./main_page', async () => {
  const { useEffect } = await import('react');
  const { velaToast: toast } = await import('@/platform/toast');
  return {
    // a frame that counts its builds and says something as it loads
    MainPage: () => {
      // With no dependencies the effect runs once per mount, so the count rises when the frame is
      // built anew and not when it merely renders again.
      useEffect(() => {
        built.count++;
        toast(`loaded ${built.count}`);
      }, []);
      return <p data-testid="frame">frame</p>;
    },
    prepareFrame: async () => null,
  };
});
// counts the guide's downloads: its module is evaluated when first imported
const guideLoads = vi.hoisted(() => ({ count: 0 }));
// The factory runs once, at the first import, and beforeEach does not reset its counter. The test
// that expects 0 loads must therefore stay ahead of the first-open test, which expects 1.
vi.mock('./guide_page', () => {
  guideLoads.count++;
  return { GuidePage: () => <p data-testid="guide" /> };
});

let net: MemoryConnectivity;
let toasts: MemoryToastFacility;
beforeEach(() => {
  built.count = 0;
  net = new MemoryConnectivity('wifi');
  setConnectivity(net);
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
});
afterEach(() => {
  setConnectivity(new MemoryConnectivity());
});

/**
 * Renders a returning start under a picture whose end the test decides: over() resolves the
 * promise inside act, so the connectivity check and the state change that follow are flushed too.
 */
function covered(): { over: () => Promise<void> } {
  let fire = () => {};
  const pictureOver = new Promise<void>((r) => (fire = r));
  render(<GuideMainPage firstOpen={false} pictureOver={pictureOver} />);
  return {
    over: async () => {
      await act(async () => {
        fire();
        await pictureOver;
      });
    },
  };
}

describe('GuideMainPage under the launch picture', () => {
  it('builds the frame hidden and out of reach, holds its toasts, and shows both once the picture is over', async () => {
    const { over } = covered();
    // Lets the transition that mounts the hidden frame finish; before it there is no frame to
    // find.
    await act(async () => {});
    const frame = screen.getByTestId('frame');
    const wrapper = frame.parentElement!;
    expect(built.count).toBe(1);
    expect(wrapper.hasAttribute('inert')).toBe(true);
    expect(wrapper.style.visibility).toBe('hidden');
    expect(screen.getByTestId('launch')).toBeTruthy();
    velaToast('later too');
    expect(toasts.messages).toEqual([]);

    await over();
    expect(screen.queryByTestId('launch')).toBeNull();
    expect(wrapper.hasAttribute('inert')).toBe(false);
    expect(wrapper.style.visibility).toBe('');
    expect(toasts.messages).toEqual(['loaded 1', 'later too']);
    expect(toastFacility()).toBe(toasts);
    expect(built.count).toBe(1);
  });

  it('offline when the picture is over, builds the frame afresh and drops what the first one said', async () => {
    const { over } = covered();
    await act(async () => {});
    // Set before the picture ends, since connectivity is only asked after that.
    net.type = 'none';
    await over();
    expect(built.count).toBe(2);
    expect(screen.queryByTestId('launch')).toBeNull();
    // "loaded 1" was held and dropped with its frame. React runs the old effects' cleanups before
    // the new frame's effects, so "loaded 2" already meets the real facility.
    expect(toasts.messages).toEqual(['loaded 2']);
  });

  it('opens the frame at once without a picture to wait for, and a returning start never fetches the guide', async () => {
    render(<GuideMainPage firstOpen={false} />);
    await act(async () => {});
    expect(screen.getByTestId('frame').parentElement?.hasAttribute('inert')).toBe(false);
    expect(screen.queryByTestId('launch')).toBeNull();
    expect(guideLoads.count).toBe(0);
  });

  it('opens the guide on a first open', async () => {
    render(<GuideMainPage firstOpen />);
    expect(await screen.findByTestId('guide')).toBeTruthy();
    expect(guideLoads.count).toBe(1);
  });
});
