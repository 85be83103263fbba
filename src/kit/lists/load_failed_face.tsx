import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { REFRESH_TEXTS } from './refresh_controller';

/**
 * What a list shows when its first load failed and it has no load-more
 * footer to offer the retry: the server's message when it sent one, and the
 * failure text; a tap asks again.
 */
export function LoadFailedFace({
  message,
  onRetry,
  testId = 'list-failed',
}: {
  message?: string | null;
  onRetry: () => void;
  testId?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onRetry}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onRetry();
      }}
      style={{
        padding: `${w(100)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(8),
        fontSize: sp(14),
        color: C.color_999999,
        cursor: 'pointer',
      }}
    >
      {message ? <span>{message}</span> : null}
      <span>{REFRESH_TEXTS.failed}</span>
    </div>
  );
}
