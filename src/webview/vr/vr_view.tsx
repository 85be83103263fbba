import { useEffect } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { VR_VIEW_TYPE, vrViewer, type VrHostCallHandler } from '@/platform/vr_viewer';

/** What the page showing the view hears from the component. */
export interface VRShowCallback {
  onHangUp(): void;
  onVRShowStateChanged(state: number, reason: number): void;
  onClickGoods(goodsId: string): void;
}

export interface VrViewProps {
  url: string;
  responderInfoMap: Record<string, unknown>;
  userInfoMap: Record<string, unknown>;
  callback: VRShowCallback;
}

function int(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Routes one call of the component to the page's callbacks; anything else is ignored. */
export function vrCallHandler(cb: VRShowCallback): VrHostCallHandler {
  return (method, args) => {
    switch (method) {
      case 'onHangUp':
        cb.onHangUp();
        return;
      case 'onVRShowStateChanged': {
        const a = (args ?? {}) as Record<string, unknown>;
        const state = int(a.state);
        const reason = int(a.reason);
        if (state !== null && reason !== null) cb.onVRShowStateChanged(state, reason);
        return;
      }
      case 'onClickGoods':
        if (typeof args === 'string') cb.onClickGoods(args);
        return;
    }
  };
}

/** The component's view; the newest view receives the component's calls. */
export function VrView({ url, responderInfoMap, userInfoMap, callback }: VrViewProps) {
  useEffect(() => {
    vrViewer().setMethodCallHandler(vrCallHandler(callback));
  }, [callback]);
  const view = vrViewer().platformView(VR_VIEW_TYPE, { url, responderInfoMap, userInfoMap });
  if (view) return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{view}</div>;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <span style={{ color: ColorManager.color_D50000, fontWeight: 'bold' }}>该平台暂不支持 platform View</span>
    </div>
  );
}
