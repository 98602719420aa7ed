/*
 * Types the style-sheet inliner and its plugin for TypeScript.
 */
import type { Plugin } from 'vite';

export const THEME_SHEETS: string[];
export function flatten(file: string, baseDir: string, seen?: Set<string>): string;
export function flatSheets(): Plugin;
