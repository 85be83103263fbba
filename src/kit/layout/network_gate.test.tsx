/*
 * Runs the gate against an in-memory connection and a toast recorder, to see when its content is
 * built and when the offline message shows. The connection is swapped in before each render, since
 * the gate asks for it as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { MemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { NetworkGate } from './network_gate';

let net: MemoryConnectivity;
let toasts: MemoryToastFacility;
let mounts = 0;
function Home() {
  // With an empty dependency list this counts mounts and not renders, so a count of 1 also shows
  // that the content was not torn down and built again.
  useEffect(() => void mounts++, []);
  return <p data-testid="home">home</p>;
}

beforeEach(() => {
  mounts = 0;
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
});
afterEach(() => setConnectivity(new MemoryConnectivity()));

async function open(start: 'wifi' | 'none') {
  net = new MemoryConnectivity(start);
  setConnectivity(net);
  render(
    <NetworkGate>
      <Home />
    </NetworkGate>,
  );
  // The first check answers through a promise, and the gate draws nothing until then; this lets
  // the answer arrive before a test looks at the screen.
  await act(async () => {});
}

describe('NetworkGate', () => {
  it('with a connection shows its content at once and keeps it when the connection goes', async () => {
    await open('wifi');
    expect(screen.getByTestId('home')).toBeTruthy();
    await act(async () => void (net.type = 'none'));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('started offline shows the network message; a retry still offline says so again', async () => {
    await open('none');
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByTestId('network-gate').textContent).toContain('请查看您的网络连接');
    await act(async () => void fireEvent.click(screen.getByTestId('network-retry')));
    // Exactly one message: the check made at mount found no connection either, but only a retry
    // raises a toast.
    expect(toasts.messages).toEqual(['请查看您的网络连接']);
    expect(screen.queryByTestId('home')).toBeNull();
  });

  it.each([
    ['the platform reports the connection back', async () => void (net.type = 'mobile')],
    [
      'a retry finds a connection',
      async () => {
        net.type = 'wifi';
        fireEvent.click(screen.getByTestId('network-retry'));
      },
    ],
  ])('started offline loads its content once %s', async (_l, back) => {
    await open('none');
    await act(back);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(toasts.messages).toEqual([]);
  });
});
