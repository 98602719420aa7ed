// The dynamic-import helper the build puts in place of the bundler's own
// (see leanPreload.mjs): it only calls the import, and a failure is
// announced as `vite:preloadError` first, rethrown unless a listener takes it.
function failed(err) {
  const e = new Event('vite:preloadError', { cancelable: true });
  e.payload = err;
  window.dispatchEvent(e);
  if (!e.defaultPrevented) throw err;
}
export const __vitePreload = (load) => load().catch(failed);
export const __vitePreloadThunk = (factory) => __vitePreload(factory).then((thunk) => thunk?.());
