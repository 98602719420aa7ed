/**
 * Types two import wrappers whose promises can resolve to undefined after a failure.
 */
export function __vitePreload<T>(load: () => Promise<T>): Promise<T | undefined>;
export function __vitePreloadThunk<T>(factory: () => Promise<(() => T) | undefined>): Promise<T | undefined>;
