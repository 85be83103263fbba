import type { CSSProperties } from 'react';
import { VQTextField } from '@/kit/forms/search_bar';
import { ColorManager } from '@/platform/color_manager';
import { sp } from '@/platform/screen_util';

const C = ColorManager;

/** Leaves no field holding the keyboard. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** A search box that takes no typing: a tap opens the search page. */
export function SearchBoxButton({ onTap, style }: { onTap: () => void; style: CSSProperties }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="brand-search-box"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      <div style={{ pointerEvents: 'none' }} inert>
        <VQTextField
          hintText="搜索品牌"
          cursorColor={C.color_A98455}
          textStyle={{ fontSize: sp(14), color: C.color_2A2A2A }}
        />
      </div>
    </div>
  );
}
