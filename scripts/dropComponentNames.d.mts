/*
 * Types the name-stripping Vite plugin for TypeScript importers.
 */
import type { Plugin } from 'vite';

export function dropComponentNames(): Plugin;
