// The plain-DOM baseline: what a hand-written page would do to show the
// app's own screens. Its markup is the app's, captured from the app's
// rendered screens by the bench (`window.__benchMarkup`), so it cannot drift:
// the frame of each screen as it is, and the repeated parts (tiles, rows,
// suggestions) as one captured template each, filled from the host's
// replies. One delegated listener serves every tap; it asks the bench host
// for every reply the app asks for, the list again on the way back included.
(function () {
  'use strict';
  const M = window.__benchMarkup;
  const FALLBACK = 'assets/img/UserRecipeImage_1.jpg';
  const root = document.getElementById('app');
  const model = localStorage.getItem('SELECTED_MODEL');

  function imageName(name) {
    let t = String(name).trim().toLowerCase();
    if (t !== '') {
      t = t.replace(/\s/g, '_');
      for (const [a, b] of [['-', '_'], ['&', '_'], ['(', ''], [')', ''], ["'", '_'], [',', '_']]) t = t.replace(a, b);
    }
    return encodeURIComponent(t.replace(/[0-9]/g, ''));
  }

  function fromHtml(html) {
    const t = document.createElement('template');
    t.innerHTML = html;
    return t.content;
  }
  const template = (html) => fromHtml(html).firstElementChild;
  const tileTemplate = template(M.tile);
  const rowTemplates = Object.fromEntries(Object.entries(M.rows).map(([k, html]) => [k, template(html)]));
  const suggestionTemplate = template(M.suggestion);

  function send(type, payload) {
    window.nativeInterface.runOnNative(`{"commandType": ${type}, "payload" : ${payload}}`);
  }

  // One error listener for every picture: a missing one shows the fallback.
  document.addEventListener('error', (e) => {
    const img = e.target;
    if (img instanceof HTMLImageElement && img.getAttribute('src') !== FALLBACK) img.src = FALLBACK;
  }, true);

  function screen(html) {
    const fragment = fromHtml(html);
    root.replaceChildren(fragment);
    return root;
  }
  const slot = (name) => root.querySelector(`[data-bench-slot="${name}"]`);

  function tile(name) {
    const li = tileTemplate.cloneNode(true);
    li.querySelector('img').src = `assets/img/category_images/${imageName(name)}.jpg`;
    li.querySelector('.category-tile__name').textContent = name;
    return li;
  }

  function row(r) {
    const li = (rowTemplates[`${r.Is_VEG}:${r.Is_Favourite}`] ?? rowTemplates[`${r.Is_VEG}:FALSE`] ?? rowTemplates.any).cloneNode(true);
    li.dataset.recipeId = r.Recipe_ID;
    li.dataset.veg = r.Is_VEG;
    const src = `assets/img/${imageName(r.Recipe_Name)}.png`;
    for (const img of li.querySelectorAll('img')) img.src = src;
    li.querySelector('.recipe-row__name').textContent = r.Recipe_Name;
    return li;
  }

  let categories = [];
  let listScreen;
  let rows = [];

  // The recipe-of-the-day banner over home, as the app shows it: asked for
  // on each home entry, drawn once its answer is in, the last one shown
  // meanwhile.
  let banner;
  let bannerPlace;
  let dayName;
  function showBanner() {
    if (!banner || dayName === undefined) return;
    banner.querySelector('.recipe-of-day__name').textContent = dayName;
    if (!banner.isConnected) bannerPlace.parent.insertBefore(banner, bannerPlace.next);
  }

  function showHome() {
    screen(M.home);
    banner = root.querySelector('.recipe-of-day');
    if (banner) {
      bannerPlace = { parent: banner.parentNode, next: banner.nextSibling };
      banner.remove();
    }
    slot('tiles').append(...categories.map((c) => tile(c.category_Name)));
    showBanner();
    send('GET_ALL_RECIPE', `{"model_id" : ${JSON.stringify(String(model))}}`);
  }

  // The reply is kept, as the app keeps it: Load More shows its next page.
  let listData = [];
  function showList(data, size) {
    screen(size === data.length ? M.list : M.allList);
    listData = data;
    rows = data.slice(0, size).map(row);
    slot('rows').append(...rows);
    listScreen = [...root.childNodes];
  }

  // The host's fresh copy of the list shown again (asked for on the way
  // back, as the app asks): a row whose record changed is drawn anew, the
  // others are kept.
  const sameRow = (a, b) => !!a && a.Recipe_ID === b.Recipe_ID && a.Recipe_Name === b.Recipe_Name
    && a.Is_VEG === b.Is_VEG && a.Is_Favourite === b.Is_Favourite;
  function refreshList(data) {
    const ul = slot('rows');
    const grid = ul.classList.contains('recipe-rows--grid');
    const kept = listData;
    listData = data;
    const next = data.slice(0, Math.max(rows.length, Math.min(data.length, 50))).map((r, i) => {
      if (sameRow(kept[i], r) && rows[i]) return rows[i];
      const li = row(r);
      if (grid) li.classList.replace('recipe-row--list', 'recipe-row--grid');
      return li;
    });
    for (const li of rows.slice(next.length)) li.remove();
    next.forEach((li, i) => {
      if (li === rows[i]) return;
      if (rows[i]) rows[i].replaceWith(li);
      else ul.append(li);
    });
    rows = next;
    listScreen = [...root.childNodes];
  }

  function loadMore() {
    const next = listData.slice(rows.length, rows.length + 50).map(row);
    rows.push(...next);
    slot('rows').append(...next);
    if (rows.length >= listData.length) root.querySelector('[data-testid="load-more"]')?.setAttribute('style', 'display: none;');
    listScreen = [...root.childNodes];
  }

  function filterRows(type) {
    const ul = slot('rows');
    const shown = type === 'Veg' ? rows.filter((li) => li.dataset.veg === 'TRUE') : rows;
    ul.replaceChildren(...shown);
    for (const label of root.querySelectorAll('.type-filter__choice')) {
      label.classList.toggle('is-selected', label.textContent.trim() === type);
    }
  }

  // The toggle shows the other layout's icon and name, as the app's does.
  const toggleTemplates = { list: template(M.layoutToggle.list), grid: template(M.layoutToggle.grid) };
  function toggleLayout() {
    const ul = slot('rows');
    const grid = ul.classList.contains('recipe-rows--list');
    ul.classList.replace(grid ? 'recipe-rows--list' : 'recipe-rows--grid', grid ? 'recipe-rows--grid' : 'recipe-rows--list');
    for (const li of rows) li.classList.replace(grid ? 'recipe-row--list' : 'recipe-row--grid', grid ? 'recipe-row--grid' : 'recipe-row--list');
    root.querySelector('[data-testid="layout-toggle"]').replaceWith(toggleTemplates[grid ? 'grid' : 'list'].cloneNode(true));
  }

  let current = 'home';
  let drawer;
  let listAsked;
  let refreshing = false;

  // While the drawer is open the app's screen has no headers and its footer's
  // Menu tab is marked; as the drawer closes the headers come back and the mark goes.
  let hidden = [];
  let tabWas;
  const menuTab = () => root.querySelector('[data-footer-item="menu"]');
  function setAttributes(el, attrs) {
    for (const { name } of [...el.attributes]) if (!(name in attrs)) el.removeAttribute(name);
    for (const [name, value] of Object.entries(attrs)) if (el.getAttribute(name) !== value) el.setAttribute(name, value);
  }
  function openDrawer() {
    drawer = template(M.drawer);
    root.append(drawer);
    const b = window.__bench;
    hidden = b.screenParts().filter((el) => M.drawerHides.includes(b.partName(el))).map((el) => [el, el.parentElement, el.nextSibling]);
    for (const [el] of hidden) el.remove();
    const tab = menuTab();
    tabWas = b.attributesOf(tab);
    setAttributes(tab, M.drawerMenuTab);
  }
  function closeDrawer() {
    drawer?.remove();
    drawer = undefined;
    for (const [el, parent, next] of hidden.reverse()) parent.insertBefore(el, next);
    hidden = [];
    if (tabWas) setAttributes(menuTab(), tabWas);
    tabWas = undefined;
  }

  function switchTheme() {
    const day = document.getElementById('cucinovaCSS1');
    const night = document.getElementById('cucinovaCSS2');
    const toNight = day.disabled === false;
    night.disabled = !toNight;
    day.disabled = toNight;
    closeDrawer();
  }

  document.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    if (target.closest('[data-testid="category-tile"]')) {
      listAsked = `{"category" : ${JSON.stringify(target.closest('.category-tile').textContent.trim())}, "model_id" : ${JSON.stringify(String(model))}}`;
      send('GET_RECIPE_LIST', listAsked);
    } else if (target.closest('.recipe-row__open')) {
      send('GET_RECIPE_DETAIL', `{"recipe_id" : ${JSON.stringify(target.closest('.recipe-row').dataset.recipeId)}}`);
    } else if (target.closest('[data-testid="load-more"]')) {
      loadMore();
    } else if (target.closest('[data-testid="layout-toggle"]')) {
      toggleLayout();
    } else if (target.closest('[data-testid="header-back"]')) {
      if (current === 'detail') {
        root.replaceChildren(...listScreen);
        current = 'list';
        if (listAsked) { refreshing = true; send('GET_RECIPE_LIST', listAsked); }
      } else { showHome(); current = 'home'; }
    } else if (target.closest('[data-footer-item="menu"]')) {
      openDrawer();
    } else if (target.closest('[data-testid="themeChangeButton"]')) {
      switchTheme();
    } else if (target.closest('[data-footer-item="search"]')) {
      screen(M.search);
      current = 'search';
      send('GET_SEARCH_HISTORY', '{}');
    }
  });
  document.addEventListener('change', (e) => {
    const label = e.target instanceof Element && e.target.closest('.type-filter__choice');
    if (label) filterRows(label.textContent.trim());
  });
  document.addEventListener('keyup', (e) => {
    const box = e.target instanceof HTMLInputElement && e.target.closest('[data-testid="search-bar"]');
    if (box && box.value.length >= 2) send('GET_SUGGESTION_LIST', `{"text" : ${JSON.stringify(box.value)}}`);
  });

  window.sendResponseToHandler = (reply) => {
    const response = reply && reply.response;
    if (!response) return;
    switch (reply.commandType) {
      case 'GET_RECIPE_CATEGORY':
        categories = response.data;
        showHome();
        break;
      case 'GET_RECIPE_LIST':
        if (refreshing && current === 'list') {
          refreshing = false;
          refreshList(response.data);
          break;
        }
        refreshing = false;
        // The all-recipes page shows its first 50; a category all of its rows.
        showList(response.data, response.data.length > 200 ? 50 : response.data.length);
        current = 'list';
        break;
      case 'GET_ALL_RECIPE':
        if (response.data.length > 0) dayName = response.data[Math.floor(Math.random() * response.data.length)].Recipe_Name;
        if (current === 'home') showBanner();
        break;
      case 'GET_RECIPE_DETAIL':
        screen(M.detail);
        root.querySelector('[data-testid="detail-name"]').textContent = response.GET_RECIPE_DETAIL.Recipe_Name;
        current = 'detail';
        break;
      case 'GET_SUGGESTION_LIST':
        slot('suggestions').replaceChildren(...response.data.map((item) => {
          const li = suggestionTemplate.cloneNode(true);
          li.querySelector('.search-page__row-text').textContent = item.Recipe_Name;
          return li;
        }));
        break;
      default:
    }
  };

  // The day look and the layout unit at start, as the app's start-up sets them.
  document.getElementById('cucinovaCSS2').disabled = true;
  document.documentElement.style.fontSize = `${(80 * (document.body.clientWidth || innerWidth)) / 1440}px`;
  document.body.classList.remove('cloak');

  const payload = `{"model_id" : ${JSON.stringify(String(model))}}`;
  send('GET_MODEL_INFO', payload);
  send('GET_RECIPE_CATEGORY', payload);
})();
