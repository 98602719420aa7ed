/*
 * Checks that the build plugin puts its hint in front of script chunks only, by calling its
 * generateBundle hook on a hand-made bundle.
 */
import { describe, expect, test } from 'vitest';
import { HINT, compileHints } from '../../scripts/compileHints.mjs';

type File = { type: 'chunk'; code: string } | { type: 'asset'; source: string };
type Hook = (options: unknown, bundle: Record<string, File>) => void;

describe('every script chunk carries the compile hint', () => {
  // The hook edits the bundle in place, so the same object is returned for inspection.
  const run = (bundle: Record<string, File>) => {
    (compileHints().generateBundle as unknown as Hook)({}, bundle);
    return bundle;
  };

  test('chunks start with it once, other files are left alone', () => {
    const out = run({
      'index.js': { type: 'chunk', code: 'function e(){}' },
      'late.js': { type: 'chunk', code: `${HINT}import{a}from"./index.js"` },
      'day.css': { type: 'asset', source: 'body{}' },
    });
    expect(out['index.js']).toEqual({ type: 'chunk', code: `${HINT}function e(){}` });
    expect(out['late.js']).toEqual({ type: 'chunk', code: `${HINT}import{a}from"./index.js"` });
    expect(out['day.css']).toEqual({ type: 'asset', source: 'body{}' });
  });

  test('the hint is a line comment the engine reads at the top of a script', () => {
    // The newline matters: without it the chunk's first line would become part of the comment.
    expect(HINT).toBe('//# allFunctionsCalledOnLoad\n');
  });
});
