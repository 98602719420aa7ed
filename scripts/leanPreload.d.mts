/*
 * Types the plugin factory of leanPreload.mjs as returning a Vite Plugin.
 */
import type { Plugin } from 'vite';

export function leanPreload(): Plugin;
