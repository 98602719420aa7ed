// A stand-in for the native host during the benchmark: it answers from
// data held in the page (`window.__benchData`, prepended by the bench
// server), asynchronously and in send order, so what is timed is the page's
// own work, not a server. It also records when the awaited rows are painted.
(function () {
  'use strict';
  const data = window.__benchData;
  const ENVELOPE = /^\{"commandType": ([A-Z_]+), "payload" : ([\s\S]*)\}$/;

  function answer(type) {
    switch (type) {
      case 'GET_MODEL_INFO': return { GET_MODEL_INFO: data.model };
      case 'GET_MODEL': return { data: [data.model] };
      case 'GET_RECIPE_CATEGORY': return { data: data.categories };
      case 'GET_ALL_RECIPE': return { data: data.recipes.slice(0, 60) };
      default: return undefined;
    }
  }

  let queue = Promise.resolve();
  window.nativeInterface = {
    runOnNative(text) {
      const m = ENVELOPE.exec(String(text));
      if (!m) return;
      const response = answer(m[1]);
      if (response === undefined) return;
      queue = queue.then(() => new Promise((resolve) => setTimeout(() => {
        window.sendResponseToHandler({ commandType: m[1], response });
        resolve();
      }, 0)));
    },
  };

  /** Resolves with performance.now() once `count` elements match and a frame has been painted. */
  function whenPainted(selector, count) {
    return new Promise((resolve) => {
      const done = () => {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      };
      if (document.querySelectorAll(selector).length >= count) { done(); return; }
      const seen = new MutationObserver(() => {
        if (document.querySelectorAll(selector).length >= count) { seen.disconnect(); done(); }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
  }

  window.__bench = {
    whenPainted,
    // Start-up: the home tiles of every category, painted.
    home: whenPainted('.category-tile', data.categories.length),
    /** The all-recipes reply with `data.recipes` as `deliver` hands it over; ms until the first page of rows is painted. */
    async list(deliver) {
      const recipes = JSON.parse(JSON.stringify(data.recipes));
      const painted = whenPainted('.recipe-row', data.pageSize);
      const t0 = performance.now();
      deliver({ commandType: 'GET_RECIPE_LIST', response: { data: recipes } });
      return (await painted) - t0;
    },
  };
})();
