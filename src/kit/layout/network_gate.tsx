import { useEffect, useState, type ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { connectivity, NO_NETWORK_TEXT, type ConnectionType } from '@/platform/connectivity';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';

type Gate = 'checking' | 'offline' | 'online';

// once shown, the content stays
const next = (g: Gate, t: ConnectionType): Gate => (g === 'online' || t !== 'none' ? 'online' : 'offline');

/**
 * Shows its content only once the phone has a connection. Started without
 * one, it shows the network message with a retry, and builds the content
 * afresh by itself when the platform reports the connection back. A
 * connection lost later leaves the content as it is.
 */
export function NetworkGate({ children }: { children: ReactNode }) {
  const [gate, setGate] = useState<Gate>('checking');
  const retry = () =>
    void connectivity()
      .checkConnectivity()
      .then((t) => {
        // at the bottom, clear of the button just tapped
        if (t === 'none') velaToast(NO_NETWORK_TEXT, { gravity: 'bottom' });
        setGate((g) => next(g, t));
      });

  useEffect(() => {
    let alive = true;
    const heard = (t: ConnectionType) => alive && setGate((g) => next(g, t));
    void connectivity().checkConnectivity().then(heard);
    const off = connectivity().onConnectivityChanged(heard);
    return () => {
      alive = false;
      off();
    };
  }, []);

  if (gate === 'checking') return null;
  if (gate === 'online') return <>{children}</>;
  return (
    <div
      data-testid="network-gate"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      <div style={{ fontSize: sp(15), color: ColorManager.color_2A2A2A }}>{NO_NETWORK_TEXT}</div>
      <button
        type="button"
        data-testid="network-retry"
        onClick={retry}
        style={{
          marginTop: w(20),
          minWidth: w(96),
          height: w(36),
          borderRadius: w(18),
          border: 'none',
          background: ColorManager.color_A98455,
          color: ColorManager.color_FFFFFFFF,
          fontSize: sp(14),
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        重试
      </button>
    </div>
  );
}
