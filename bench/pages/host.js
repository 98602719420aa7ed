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

  /** Resolves with performance.now() once `ready()` holds and the frame after it has been painted. */
  function whenPainted(ready) {
    return new Promise((resolve) => {
      const done = () => {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      };
      if (ready()) { done(); return; }
      const seen = new MutationObserver(() => {
        if (ready()) { seen.disconnect(); done(); }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
  }

  const count = (selector) => document.querySelectorAll(selector).length;

  /** The screen is full of rows: every row is there, or the last one starts below the screen. */
  function screenFilled(selector, all) {
    const rows = document.querySelectorAll(selector);
    if (rows.length >= all) return true;
    return rows.length > 0 && rows[rows.length - 1].getBoundingClientRect().top >= window.innerHeight;
  }

  window.__bench = {
    // Start-up: the home tiles of every category, painted.
    home: whenPainted(() => count('.category-tile') >= data.categories.length),
    /**
     * The all-recipes reply with `data.recipes`, handed over by `deliver`: ms
     * until the screen is painted full of rows, and until all of the first
     * page of rows is in the page and painted.
     */
    async list(deliver) {
      const recipes = JSON.parse(JSON.stringify(data.recipes));
      // The copy's garbage must not be collected inside the measured time (the bench exposes gc).
      if (typeof window.gc === 'function') window.gc();
      const screen = whenPainted(() => screenFilled('.recipe-row', data.pageSize));
      const all = whenPainted(() => count('.recipe-row') >= data.pageSize);
      const t0 = performance.now();
      deliver({ commandType: 'GET_RECIPE_LIST', response: { data: recipes } });
      return { screen: (await screen) - t0, all: (await all) - t0 };
    },
  };
})();
