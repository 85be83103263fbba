import type { CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';

// What the level page and its dialogs draw with.

export const C = ColorManager;
export const GOLD = C.color_A98455;
export const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
};
export const shadow = `0 1px 2px ${C.color_66000000}`;
