import type { ComponentType } from 'react';

/** Each kit area adds its fixtures here under a name of its own. */
export const fixtures: Record<string, ComponentType> = {
  hello: () => <p data-testid="hello">kit</p>,
};
