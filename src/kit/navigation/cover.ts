import { createContext } from 'react';

/**
 * Whether the page is being built under the launch picture, not yet on
 * screen: what it would show or ask the member waits until it is uncovered.
 */
export const CoverContext = createContext(false);
