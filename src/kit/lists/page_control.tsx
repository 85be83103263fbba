export interface VQPageControlProps {
  count: number;
  currentIndex: number;
  normalColor: string;
  selectedColor: string;
  spacing: number;
  normalWidth: number;
  normalHeight: number;
  selectedWidth: number;
  selectedHeight: number;
  radius: number;
  height: number;
}

/** The row of dots under a page view. */
export function VQPageControl(p: VQPageControlProps) {
  const dots = Array.from({ length: Math.max(0, p.count) }, (_, i) => {
    const selected = i === p.currentIndex;
    return (
      <div
        key={i}
        data-testid="page-dot"
        data-selected={selected || undefined}
        style={{
          width: selected ? p.selectedWidth : p.normalWidth,
          height: selected ? p.selectedHeight : p.normalHeight,
          background: selected ? p.selectedColor : p.normalColor,
          borderRadius: p.radius,
          marginRight: i === p.count - 1 ? 0 : p.spacing,
          flex: 'none',
        }}
      />
    );
  });
  return (
    <div data-testid="page-control" style={{ height: p.height, display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: '100%' }}>{dots}</div>
    </div>
  );
}
