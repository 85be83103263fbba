/*
 * Catches what a route's content throws while React renders it and draws a failure view in its
 * place, within that route's own layer. One state field decides which is shown: a caught error
 * sets it, and a retry clears it, which mounts the content anew. Errors thrown in event handlers
 * do not reach a React error boundary.
 */
import { Component, type ReactNode } from 'react';
import { ColorManager } from '../color_manager';
import { log } from '../log';
import { sp, w } from '../screen_util';
import type { Route } from './route';

/** A failure a page recovers from by trying again (a page download that did not arrive). */
export interface RetryableError {
  retry(): void;
}

/**
 * Goes by shape, not class: an object with a retry function counts.
 */
function isRetryable(e: unknown): e is RetryableError {
  return typeof e === 'object' && e !== null && typeof (e as Partial<RetryableError>).retry === 'function';
}

interface Props {
  route: Route;
  children: ReactNode;
}

/**
 * Keeps a failing page or dialog inside its own route: the rest of the
 * stack stays usable, and the route offers a retry and a way back.
 */
export class RouteBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    // Null in the state means no failure, so a thrown null or undefined is swapped for an Error
    // that render can see.
    return { error: error ?? new Error('route failed') };
  }

  override componentDidCatch(error: unknown): void {
    log.error('navigator', `route ${this.props.route.kind} failed`, String(error));
  }

  private readonly retry = () => {
    const e = this.state.error;
    // Runs before the state is cleared, because clearing it renders the children again; if they
    // throw once more, the failure view returns.
    if (isRetryable(e)) e.retry();
    this.setState({ error: null });
  };

  private readonly back = () => {
    const { route } = this.props;
    // Takes out this very route instead of popping the top one, as others may lie over it.
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    const { route } = this.props;
    // With a stack of pages [A, B], a failure in A offers only the retry, one in B both buttons. A
    // dialog or sheet gets the way back at any position.
    const canGoBack = route.kind !== 'page' || route.navigator?.routes[0] !== route;
    return <RouteFailure onRetry={this.retry} onBack={canGoBack ? this.back : null} />;
  }
}

const button = {
  minWidth: w(96),
  height: w(36),
  margin: `0 ${w(8)}px`,
  borderRadius: w(18),
  fontSize: sp(14),
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

function RouteFailure({ onRetry, onBack }: { onRetry(): void; onBack: (() => void) | null }) {
  return (
    <div
      data-testid="route-failure"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      <div style={{ fontSize: sp(15), color: ColorManager.color_2A2A2A }}>页面加载失败</div>
      <div style={{ marginTop: w(6), fontSize: sp(12), color: ColorManager.color_999999 }}>请检查网络后重试</div>
      <div style={{ display: 'flex', marginTop: w(24) }}>
        {onBack && (
          <button
            type="button"
            data-testid="route-back"
            onClick={onBack}
            style={{
              ...button,
              border: `0.5px solid ${ColorManager.color_999999}`,
              background: 'transparent',
              color: ColorManager.color_2A2A2A,
            }}
          >
            返回
          </button>
        )}
        <button
          type="button"
          data-testid="route-retry"
          onClick={onRetry}
          style={{
            ...button,
            border: 'none',
            background: ColorManager.color_A98455,
            color: ColorManager.color_FFFFFFFF,
          }}
        >
          重试
        </button>
      </div>
    </div>
  );
}
