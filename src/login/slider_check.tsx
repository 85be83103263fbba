import { useEffect, useMemo, useRef, useState } from 'react';
import { webBaseUrl } from '@/core/paths/service_url';
import { WebBridge, sandboxFor } from '@/core/web_bridge/web_bridge';
import type { SliderWebController } from '@/kit/forms/countdown_button';
import { w } from '@/platform/screen_util';

export const SLIDER_CHANNEL = 'check_man_machine';

export function sliderUrl(): string {
  return webBaseUrl + 'man-machine.html';
}

export interface SliderCheckProps {
  hidden: boolean;
  /** A pass message of the slider page; its content is never read. */
  onPassed(): void;
  /** Receives the controller once the frame exists. */
  onController(c: SliderWebController): void;
}

/**
 * The hosted slider check in a sandboxed frame. Only a message from this
 * frame and from the web host's origin counts as a pass.
 */
export function SliderCheck({ hidden, onPassed, onController }: SliderCheckProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const url = useMemo(() => sliderUrl(), []);
  const passed = useRef(onPassed);
  passed.current = onPassed;
  const controller = useMemo<SliderWebController>(() => ({ reload: () => setGeneration((g) => g + 1) }), []);

  useEffect(() => {
    onController(controller);
  }, [controller, onController]);

  useEffect(() => {
    const bridge = new WebBridge({
      frame: () => frame.current?.contentWindow ?? null,
      url,
      onMessage: (m) => {
        if (m.channel === SLIDER_CHANNEL) passed.current();
      },
    });
    return bridge.attach(window);
  }, [url]);

  return (
    <div data-testid="slider-check" style={{ display: hidden ? 'none' : 'block', height: w(40), marginTop: w(16) }}>
      <iframe
        key={generation}
        ref={frame}
        title="slider"
        src={url}
        sandbox={sandboxFor(url, window.location.origin)}
        style={{ width: '100%', height: w(40), border: 'none', display: 'block' }}
      />
    </div>
  );
}
