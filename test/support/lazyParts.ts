// Every part the app loads on demand (the sanitising library, the views off
// the first screen's road), loaded before a file's tests run: mounts and
// sanitising stay synchronous, as they are once the app has prefetched them.
import { beforeAll } from 'vitest';
import { whenSanitizerLoaded } from '../../src/core/sanitize';
import { loadLazyParts } from '../../src/views/lazy';

/** Resolves once every lazy part registered by the modules imported so far is loaded. */
export async function preloadLazyParts(): Promise<void> {
  await Promise.all([whenSanitizerLoaded(), loadLazyParts()]);
}

// Static imports of the test file have run by now, so their parts are
// registered. Files run in node (the simulated host's) have no document to sanitise in.
beforeAll(() => (typeof document === 'undefined' ? undefined : preloadLazyParts()));
