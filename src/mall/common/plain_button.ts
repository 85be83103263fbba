import type { CSSProperties } from 'react';

/** A button drawn as its content alone: no border, background, padding or font of its own. */
export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
