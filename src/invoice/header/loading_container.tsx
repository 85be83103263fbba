/*
 * Draws a progress indicator over content built by the caller. The builder receives a handle whose
 * loadingWith sets this component's own state, and the re-render that follows adds or removes the
 * overlay.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { CircularProgress } from '@/kit/dialogs/loading';

export interface LoadingContainerState {
  loadingWith(value: boolean): void;
}

/** Lays a progress indicator over its content while its state says so. */
export function LoadingContainer({ builder }: { builder: (state: LoadingContainerState) => ReactNode }) {
  const [loading, setLoading] = useState(false);
  // Held in a ref so the builder gets the same handle on each render; it stays valid because React
  // keeps setLoading stable.
  const state = useRef<LoadingContainerState>({ loadingWith: (v) => setLoading(v) });
  return (
    <div style={{ position: 'relative' }}>
      {builder(state.current)}
      {loading ? (
        <div
          data-testid="loading-container"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0.8,
          }}
        >
          <CircularProgress color={C.color_A98455} />
        </div>
      ) : null}
    </div>
  );
}
