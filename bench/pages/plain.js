// The plain-DOM baseline: the same home tiles and the same recipe rows as
// the app, in the same markup and style sheet, written with direct DOM calls
// and no framework. It asks the bench host exactly what the app asks.
(function () {
  'use strict';
  const NS = 'http://www.w3.org/2000/svg';
  const HEART = 'M12 20.3s-7.4-4.5-9.1-9.3C1.7 7.5 3.9 4 7.4 4c2 0 3.5 1.1 4.6 2.7C13.1 5.1 14.6 4 16.6 4c3.5 0 5.7 3.5 4.5 7-1.7 4.8-9.1 9.3-9.1 9.3z';
  const FALLBACK = 'assets/img/UserRecipeImage_1.jpg';
  const root = document.getElementById('app');

  function imageName(name) {
    let t = String(name).trim().toLowerCase();
    if (t !== '') {
      t = t.replace(/\s/g, '_');
      for (const [a, b] of [['-', '_'], ['&', '_'], ['(', ''], [')', ''], ["'", '_'], [',', '_']]) t = t.replace(a, b);
    }
    return encodeURIComponent(t.replace(/[0-9]/g, ''));
  }

  function svg(className, build) {
    const el = document.createElementNS(NS, 'svg');
    el.setAttribute('class', className);
    el.setAttribute('viewBox', '0 0 24 24');
    el.setAttribute('stroke-width', '2');
    el.setAttribute('aria-hidden', 'true');
    build(el);
    return el;
  }
  function shape(parent, tag, attrs, fill) {
    const el = document.createElementNS(NS, tag);
    for (const k in attrs) el.setAttribute(k, attrs[k]);
    if (fill) el.setAttribute('class', 'icon__fill');
    parent.appendChild(el);
  }

  function picture(className, src) {
    const img = document.createElement('img');
    img.className = className;
    img.alt = '';
    img.loading = 'lazy';
    img.addEventListener('error', () => { if (img.getAttribute('src') !== FALLBACK) img.src = FALLBACK; });
    img.src = src;
    return img;
  }

  function element(tag, className, parent) {
    const el = document.createElement(tag);
    el.className = className;
    if (tag === 'button') el.type = 'button';
    if (parent) parent.appendChild(el);
    return el;
  }

  function tile(name) {
    const li = element('li', 'category-tile');
    const button = element('button', 'card category-tile__button', li);
    button.appendChild(picture('category-tile__picture recipe-picture', `assets/img/category_images/${imageName(name)}.jpg`));
    element('span', 'category-tile__name', button).textContent = name;
    return li;
  }

  function row(r) {
    const li = element('li', 'card recipe-row recipe-row--list');
    const open = element('button', 'recipe-row__open', li);
    const src = `assets/img/${imageName(r.Recipe_Name)}.png`;
    open.appendChild(picture('recipe-row__backdrop', src));
    open.appendChild(picture('recipe-row__picture recipe-picture', src));
    const text = element('span', 'recipe-row__text', open);
    const veg = r.Is_VEG === 'TRUE' || r.Is_VEG === 'true';
    text.appendChild(svg(`icon icon--sm icon--${veg ? 'veg' : 'non-veg'}`, (el) => {
      shape(el, 'rect', { x: 3.5, y: 3.5, width: 17, height: 17, rx: 2.5 });
      shape(el, 'circle', { cx: 12, cy: 12, r: 4 }, true);
    }));
    element('span', 'recipe-row__name', text).textContent = r.Recipe_Name;
    const heart = element('button', 'recipe-row__heart', li);
    heart.appendChild(svg('icon', (el) => shape(el, 'path', { d: HEART }, r.Is_Favourite === 'TRUE')));
    return li;
  }

  function list(className, items) {
    const ul = element('ul', className);
    ul.append(...items);
    root.replaceChildren(ul);
  }

  window.sendResponseToHandler = (reply) => Promise.resolve().then(() => {
    const data = reply && reply.response && reply.response.data;
    if (!Array.isArray(data)) return;
    if (reply.commandType === 'GET_RECIPE_CATEGORY') list('category-tiles', data.map((c) => tile(c.category_Name)));
    if (reply.commandType === 'GET_RECIPE_LIST') {
      window.__vegCount = data.filter((r) => r.Is_VEG === 'TRUE').length;
      list('recipe-rows recipe-rows--list', data.slice(0, 50).map(row));
    }
  });

  const model = localStorage.getItem('SELECTED_MODEL');
  const payload = `{"model_id" : ${JSON.stringify(String(model))}}`;
  window.nativeInterface.runOnNative(`{"commandType": GET_MODEL_INFO, "payload" : ${payload}}`);
  window.nativeInterface.runOnNative(`{"commandType": GET_RECIPE_CATEGORY, "payload" : ${payload}}`);
})();
