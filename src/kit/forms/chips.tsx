import { useState } from 'react';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';

/** One chip of the selector. */
export class TabBean {
  constructor(
    public title: string,
    public selected = false,
  ) {}
}

export interface TabWidgetProps {
  titles: string[];
  /** Told the selected index on every tap, also when it was already selected. */
  onSelect: (index: number) => void;
}

/** A single-choice group of rounded text chips; the titles are read once, when first shown. */
export function TabWidget({ titles, onSelect }: TabWidgetProps) {
  const [beans] = useState(() => titles.map((t) => new TabBean(t)));
  const [selected, setSelected] = useState(-1);

  const tap = (i: number) => {
    if (i !== selected) {
      if (selected >= 0) beans[selected].selected = false;
      beans[i].selected = true;
      setSelected(i);
    }
    onSelect(i);
  };

  return (
    <div
      data-testid="tab-widget"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: w(12), rowGap: w(12) }}
    >
      {beans.map((b, i) => (
        <button
          key={i}
          type="button"
          data-testid="chip"
          aria-pressed={b.selected}
          onClick={() => tap(i)}
          className="vq-chip"
          style={{
            border: 'none',
            margin: 0,
            borderRadius: 4,
            background: b.selected ? ColorManager.color_F5F2EC : ColorManager.color_FAFAFA,
            padding: `${w(5)}px ${w(10)}px`,
            fontSize: sp(14),
            color: b.selected ? ColorManager.color_C6A86F : ColorManager.color_999999,
            fontFamily: 'inherit',
            lineHeight: 1.2,
            cursor: 'pointer',
          }}
        >
          {b.title}
        </button>
      ))}
      <style>{`.vq-chip:active{filter:brightness(0.95)}`}</style>
    </div>
  );
}
