/*
 * Declares the types of the two plugins for TypeScript importers.
 */
import type { ESLint } from 'eslint';

export const e2ePlugin: ESLint.Plugin;
export const testsPlugin: ESLint.Plugin;
