// A stand-in for the native host during the benchmark, loaded first by the
// app's page and by the plain page alike. It answers from data held in the
// page (`window.__benchData`, prepended by the bench server), asynchronously
// and in send order, so what is timed is the page's own work, not a server.
// It also holds the timed interactions: each one acts on the page through
// the markup both pages share and resolves once the awaited change is painted.
(function () {
  'use strict';
  const data = window.__benchData;
  const HOME_TOLD = 'bench: home painted at ';
  const ENVELOPE = /^\{"commandType": ([A-Z_]+), "payload" : ([\s\S]*)\}$/;

  // Long tasks from the very start, for the blocking time before home.
  const longTasks = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e); })
      .observe({ type: 'longtask', buffered: true });
  } catch { /* no long-task timing in this browser */ }
  const copy = (value) => JSON.parse(JSON.stringify(value));

  function answer(type, payload) {
    switch (type) {
      case 'GET_MODEL_INFO': return { GET_MODEL_INFO: data.model };
      case 'GET_MODEL': return { data: [data.model] };
      case 'GET_RECIPE_CATEGORY': return { data: data.categories };
      case 'GET_ALL_RECIPE': return { data: data.recipes.slice(0, 60) };
      case 'GET_RECIPE_LIST': return { data: copy(data.recipes.slice(0, data.categorySize)) };
      case 'GET_RECIPE_DETAIL': {
        const id = /"recipe_id"\s*:\s*"([^"]*)"/i.exec(payload)?.[1];
        const found = data.recipes.find((r) => r.Recipe_ID === id) ?? data.recipes[0];
        return { GET_RECIPE_DETAIL: copy(found) };
      }
      case 'GET_SUGGESTION_LIST': return { data: data.suggestions.map((name) => ({ Recipe_Name: name })) };
      case 'GET_SEARCH_HISTORY': return { data: [] };
      case 'GET_RECOMMENDED_RECIPES': return { recommended_recipe: [], suggested_recipe: [], healthy_recipe: [] };
      default: return undefined;
    }
  }

  let queue = Promise.resolve();
  window.nativeInterface = {
    runOnNative(text) {
      const m = ENVELOPE.exec(String(text));
      if (!m) return;
      const response = answer(m[1], m[2]);
      if (response === undefined) return;
      queue = queue.then(() => new Promise((resolve) => setTimeout(() => {
        window.sendResponseToHandler({ commandType: m[1], response });
        resolve();
      }, 0)));
    },
  };

  /** Resolves with performance.now() once `ready()` holds and the frame after it has been painted. */
  function whenPainted(ready, what = String(ready)) {
    return new Promise((resolve, reject) => {
      let seen;
      const late = setTimeout(() => { seen?.disconnect(); reject(new Error(`never painted: ${what}`)); }, 20000);
      const done = () => {
        clearTimeout(late);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      };
      if (ready()) { done(); return; }
      seen = new MutationObserver(() => {
        if (ready()) { seen.disconnect(); done(); }
      });
      seen.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  }

  const all = (selector) => document.querySelectorAll(selector);
  const count = (selector) => all(selector).length;
  const one = (selector) => document.querySelector(selector);
  const shownRows = () => [...all('.recipe-row')].filter((el) => el.offsetParent !== null);

  /** The screen is full of rows: every row is there, or the last one starts below the screen. */
  function screenFilled(selector, total) {
    const rows = all(selector);
    if (rows.length >= total) return true;
    return rows.length > 0 && rows[rows.length - 1].getBoundingClientRect().top >= window.innerHeight;
  }

  /** ms from `act()` until `ready()` is painted. */
  async function timed(act, ready) {
    const painted = whenPainted(ready);
    const t0 = performance.now();
    act();
    return (await painted) - t0;
  }

  const click = (selector) => {
    const el = one(selector);
    if (!el) throw new Error(`nothing to click: ${selector}`);
    el.click();
  };

  function vegChoice() {
    const label = [...all('.type-filter__choice')].find((el) => el.textContent.trim() === 'Veg');
    if (!label) throw new Error('no Veg chip');
    return label.querySelector('input');
  }
  function allChoice() {
    return [...all('.type-filter__choice')].find((el) => el.textContent.trim() === 'All').querySelector('input');
  }
  const pick = (input) => { input.checked = true; input.dispatchEvent(new Event('change', { bubbles: true })); };

  const bodyColour = () => getComputedStyle(document.body).backgroundColor;
  /** The time a person takes before the next tap on a screen or drawer that has just come in. */
  const settled = () => new Promise((r) => setTimeout(r, 400));

  // Start-up is timed by the engine's own paint times: the frame that first
  // showed text (paint timing) and the frame that showed the home tiles
  // (element timing, on each tile's name, marked here as it comes in, in both
  // pages alike). A timer after the next frame, as the interactions use, waits
  // at start-up behind whatever else the page had queued by then, such as its
  // handling of the host's next reply (the recipe of the day), which is not
  // the tiles' drawing. Where the engine reports nothing, that frame is the
  // fallback, and the bench says how often it was used.
  const TILE_MARK = 'bench-tile';
  const tileShown = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === TILE_MARK) tileShown.push(e.renderTime || e.startTime);
    }).observe({ type: 'element', buffered: true });
    new MutationObserver(() => {
      for (const el of all('.category-tile__name:not([elementtiming])')) el.setAttribute('elementtiming', TILE_MARK);
    }).observe(document, { childList: true, subtree: true });
  } catch { /* no element timing in this browser */ }

  /** When every tile was in the page and shown: the first tile name painted after the last tile came, or the frame after it. */
  async function whenTilesShown() {
    let cameAt;
    const frame = await whenPainted(() => {
      const ready = count('.category-tile') >= data.categories.length;
      if (ready) cameAt ??= performance.now();
      return ready;
    }, 'home tiles');
    const shown = () => tileShown.find((at) => at >= cameAt);
    // The engine reports a frame once it is presented, a little after it was painted.
    for (let i = 0; i < 40 && shown() === undefined; i += 1) await new Promise((r) => setTimeout(r, 25));
    const at = shown();
    return at === undefined ? { at: frame, how: 'frame' } : { at, how: 'shown' };
  }

  let firstContentful = NaN;
  const contentful = () => !!document.body && !document.body.classList.contains('cloak')
    && (document.getElementById('app')?.textContent.trim().length ?? 0) > 0;
  whenPainted(contentful, 'first content').then((at) => { firstContentful = at; });

  // The first of each repeated part the page drew, and the layout toggle in
  // each layout, taken after the timed work: the bench checks that both pages
  // drew the same markup. The marks only one page needs are left out.
  const drawn = {};
  function keep(name, selector) {
    const el = one(selector);
    if (!el || drawn[name] !== undefined) return;
    const copy = el.cloneNode(true);
    for (const e of [copy, ...copy.querySelectorAll('*')]) {
      for (const mark of ['data-bench-slot', 'data-veg', 'data-row-index', 'elementtiming']) e.removeAttribute(mark);
    }
    drawn[name] = copy.outerHTML;
  }

  window.__bench = {
    drawn,
    /** The parts of the screen: the children of the app's root element, in both pages. */
    screenParts: () => [...all('.app-root > *')],
    /** A part by its tag and first class, alike in both pages. */
    partName: (el) => `${el.tagName}.${el.classList[0] ?? ''}`,
    /** An element's attributes, by name. */
    attributesOf: (el) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
    // Start-up: the home tiles of every category, painted; also told on the
    // console, where the bench waits for it (see `openThrottled` in run.mjs).
    home: whenTilesShown()
      .then(({ at, how }) => { keep('tile', '.category-tile'); console.log(`${HOME_TOLD}${at} ${how}`); return at; }),
    /** First contentful paint (and whether the engine reported it) and the blocking time of long tasks that started before `homeAt`. */
    startFigures(homeAt) {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const fcp = painted ?? firstContentful;
      const blocking = longTasks.filter((t) => t.startTime < homeAt)
        .reduce((sum, t) => sum + Math.max(0, Math.min(t.duration, homeAt - t.startTime) - 50), 0);
      return { fcp, fcpHow: painted === undefined ? 'frame' : 'shown', blocking };
    },
    /**
     * The all-recipes reply with `data.recipes`: ms until the screen is
     * painted full of rows, and until all of the first page of rows is in.
     */
    async list() {
      const recipes = copy(data.recipes);
      // The copy's garbage must not be collected inside the measured time (the bench exposes gc).
      if (typeof window.gc === 'function') window.gc();
      const screen = whenPainted(() => screenFilled('.recipe-row', data.pageSize));
      const every = whenPainted(() => count('.recipe-row') >= data.pageSize);
      const t0 = performance.now();
      window.sendResponseToHandler({ commandType: 'GET_RECIPE_LIST', response: { data: recipes } });
      return { screen: (await screen) - t0, all: (await every) - t0 };
    },
    /** Opens the first category and waits for all its rows (not timed). */
    async openCategory() {
      click('[data-testid="category-tile"]');
      await whenPainted(() => count('.recipe-row') >= data.categorySize);
      keep('row', '.recipe-row');
      keep('listToggle', '[data-testid="layout-toggle"]');
    },
    vegCount: () => data.recipes.slice(0, data.categorySize).filter((r) => r.Is_VEG === 'TRUE').length,
    /** The type chip "Veg" and back to All; only the first is timed. */
    async vegChip() {
      const veg = this.vegCount();
      const ms = await timed(() => pick(vegChoice()), () => shownRows().length === veg);
      await whenPainted(() => { return true; });
      pick(allChoice());
      await whenPainted(() => shownRows().length === data.categorySize);
      return ms;
    },
    /** List to grid and back: both timed, the mean of the two. */
    async layout() {
      const toGrid = await timed(() => click('[data-testid="layout-toggle"]'), () => count('.recipe-rows--grid .recipe-row--grid') >= data.categorySize);
      keep('gridRow', '.recipe-row');
      keep('gridToggle', '[data-testid="layout-toggle"]');
      const toList = await timed(() => click('[data-testid="layout-toggle"]'), () => count('.recipe-rows--list .recipe-row--list') >= data.categorySize);
      return (toGrid + toList) / 2;
    },
    /** Opens the first row's detail, then goes back to the list. */
    async detail() {
      const open = await timed(() => click('.recipe-row__open'), () => one('[data-testid="detail-name"]')?.textContent.trim().length > 0);
      const back = await timed(() => click('[data-testid="header-back"]'), () => shownRows().length >= data.categorySize && !one('[data-testid="detail-name"]'));
      return { open, back };
    },
    /** The night switch of the drawer (opening the drawer is not timed), then day again. */
    async theme() {
      const switchOnce = async () => {
        click('[data-footer-item="menu"]');
        await whenPainted(() => !!one('[data-testid="themeChangeButton"]'));
        // A person taps the switch once the drawer is open. The app's drawer
        // slides open over 0.28 s, the plain page's is drawn open: tapped as
        // soon as the switch is painted, the app's drawer has not begun to open.
        await settled();
        // What the screen shows beside the open drawer: the app takes its headers away and marks the footer's Menu tab.
        drawn.drawerOpen ??= this.screenParts().map(this.partName).join(' ');
        drawn.drawerFooter ??= one('.common-footer')?.outerHTML;
        const before = bodyColour();
        return timed(() => click('[data-testid="themeChangeButton"]'), () => bodyColour() !== before);
      };
      const toNight = await switchOnce();
      const toDay = await switchOnce();
      return (toNight + toDay) / 2;
    },
    /** From the list to the search screen (not timed), then a key until the suggestions are painted. */
    async suggest() {
      click('[data-testid="header-back"]');
      await whenPainted(() => count('.category-tile') >= data.categories.length);
      click('[data-footer-item="search"]');
      await whenPainted(() => !!one('[data-testid="search-bar"]'));
      // A person types once the screen has settled (the app clears the bar just after entry).
      await settled();
      const box = one('[data-testid="search-bar"]');
      box.value = 'pa';
      box.dispatchEvent(new Event('input', { bubbles: true }));
      // A key's input comes as it is pressed, its release a tap's length
      // later, after a frame; dispatched in one go, the input's own work
      // would be timed as the release's.
      await whenPainted(() => true);
      const ms = await timed(
        () => box.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', keyCode: 65, bubbles: true })),
        () => count('[data-testid="suggestion-row"]') >= data.suggestions.length,
      );
      keep('suggestion', '[data-testid="suggestions"] > li');
      return ms;
    },
  };
})();
