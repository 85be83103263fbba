import type { ReactNode } from 'react';
import { ColorManager } from '../../platform/color_manager';
import { CircularProgress } from './loading';

/** The main package's overlay: a black layer at alpha 0x1F holding the gold indicator, drawn at opacity 0.8. */
export function loadingProgress(loading: boolean, content: ReactNode) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {content}
      {loading && (
        <div
          data-testid="loading-layer"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            background: `${ColorManager.color_000000}1F`,
            opacity: 0.8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          onClickCapture={(e) => e.stopPropagation()}
        >
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
