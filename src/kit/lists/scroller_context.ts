import { createContext } from 'react';

/** The element a refresh list scrolls, for the windowed lists inside it. */
export const ScrollerContext = createContext<(() => HTMLElement | null) | null>(null);
