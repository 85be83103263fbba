import type { CSSProperties } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

// The parking home's sections: their padding, their headings and the strip between them.

export const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
export const section: CSSProperties = { background: C.color_FFFFFFFF, padding: `${w(15)}px ${w(15)}px` };
export const heading: CSSProperties = { fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A };
export const strip = <div style={{ height: w(10), background: C.color_F5F5F5 }} />;
