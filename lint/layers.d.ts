/*
 * Gives TypeScript importers the types of the plain JavaScript in layers.js.
 */
import type { ESLint } from 'eslint';

/**
 * `face` is null for an area's inner files, absent outside areas.
 */
export function layerOf(rel: string): { layer: string; area?: string; face?: string | null };
export function layersPlugin(root: string): ESLint.Plugin;
