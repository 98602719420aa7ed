// The plain page's markup, captured from the app's own rendered screens so
// that both pages draw the same nodes, classes and pictures: the frame of
// each screen with its repeated part emptied (a `data-bench-slot` marks
// where), and one template per kind of repeated part.

/** Runs in the app's page: screen by screen, through the same host stand-in the bench uses. */
async function captureInPage() {
  const b = window.__bench;
  const app = () => document.getElementById('app');
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const until = async (ready, what) => {
    for (let i = 0; i < 400; i += 1) { if (ready()) return; await new Promise((r) => setTimeout(r, 25)); }
    throw new Error(`capture: ${what} never showed`);
  };
  const out = {};
  await b.home;
  await painted();
  {
    // Without the stand-in host's timing mark, which it puts on the plain page's tiles itself.
    const tile = document.querySelector('.category-tile').cloneNode(true);
    for (const el of tile.querySelectorAll('[elementtiming]')) el.removeAttribute('elementtiming');
    out.tile = tile.outerHTML;
  }
  {
    const copy = app().cloneNode(true);
    const list = copy.querySelector('.category-tile').parentElement;
    list.replaceChildren();
    list.setAttribute('data-bench-slot', 'tiles');
    out.home = copy.innerHTML;
  }
  const listFrame = () => {
    const copy = app().cloneNode(true);
    const ul = copy.querySelector('.recipe-rows');
    ul.replaceChildren();
    ul.setAttribute('data-bench-slot', 'rows');
    return copy.innerHTML;
  };
  // The all-recipes page of the 2,000-recipe reply.
  await b.list();
  await painted();
  out.allList = listFrame();
  // Back home, then a category's list and one row template per badge and heart.
  document.querySelector('[data-testid="header-back"]').click();
  await until(() => document.querySelectorAll('.category-tile').length > 0, 'home');
  await b.openCategory();
  await painted();
  out.list = listFrame();
  // The layout toggle as it stands in each layout: it names the other one.
  const toggle = () => document.querySelector('[data-testid="layout-toggle"]');
  out.layoutToggle = { list: toggle().outerHTML };
  toggle().click();
  await until(() => document.querySelector('.recipe-rows--grid'), 'grid');
  await painted();
  out.layoutToggle.grid = toggle().outerHTML;
  toggle().click();
  await until(() => document.querySelector('.recipe-rows--list'), 'list');
  await painted();
  out.rows = {};
  for (const li of document.querySelectorAll('.recipe-row')) {
    const key = `${li.querySelector('.icon--veg') ? 'TRUE' : 'FALSE'}:${li.querySelector('.recipe-row__heart.is-on') ? 'TRUE' : 'FALSE'}`;
    out.rows[key] ??= li.outerHTML;
    out.rows.any ??= li.outerHTML;
  }
  // The detail of the first row.
  document.querySelector('.recipe-row__open').click();
  await until(() => document.querySelector('[data-testid="detail-name"]'), 'detail');
  await painted();
  {
    // The list the app keeps hidden for the way back is not part of the
    // detail's markup: the plain page keeps its list nodes aside itself.
    const unseen = (el) => {
      const style = getComputedStyle(el);
      return style.display === 'none' || style.contentVisibility === 'hidden';
    };
    const kept = [...document.querySelectorAll('#scrollable_area_id > *')].map(unseen);
    const copy = app().cloneNode(true);
    [...copy.querySelectorAll('#scrollable_area_id > *')].forEach((el, i) => { if (kept[i]) el.remove(); });
    if (copy.querySelector('.recipe-row')) throw new Error('the captured detail holds the kept list\'s rows');
    out.detail = copy.innerHTML;
  }
  document.querySelector('[data-testid="header-back"]').click();
  await until(() => !document.querySelector('[data-testid="detail-name"]')
    && [...document.querySelectorAll('.recipe-row')].some((el) => el.offsetParent !== null), 'list again');
  await painted();
  // The open drawer, the parts of the screen the app takes away while it is open (its headers) and its footer tab.
  const parts = () => b.screenParts().map(b.partName);
  const shown = parts();
  document.querySelector('[data-footer-item="menu"]').click();
  await until(() => document.querySelector('#mySidenav.is-open'), 'drawer');
  await painted();
  out.drawer = document.getElementById('mySidenav').outerHTML;
  const open = parts();
  out.drawerHides = shown.filter((name) => !open.includes(name));
  // The footer's Menu tab is marked while the drawer is open.
  out.drawerMenuTab = b.attributesOf(document.querySelector('[data-footer-item="menu"]'));
  document.querySelector('[data-footer-item="menu"]').click();
  await until(() => !document.querySelector('#mySidenav.is-open'), 'drawer closed');
  // The search screen and one suggestion.
  document.querySelector('[data-testid="header-back"]').click();
  await until(() => document.querySelectorAll('.category-tile').length > 0, 'home');
  document.querySelector('[data-footer-item="search"]').click();
  await until(() => document.querySelector('[data-testid="search-bar"]'), 'search');
  await painted();
  const box = document.querySelector('[data-testid="search-bar"]');
  box.value = 'pa';
  box.dispatchEvent(new Event('input', { bubbles: true }));
  box.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', keyCode: 65, bubbles: true }));
  await until(() => document.querySelector('[data-testid="suggestion-row"]'), 'suggestions');
  await painted();
  const suggestion = document.querySelector('[data-testid="suggestion-row"]').closest('li');
  out.suggestion = suggestion.outerHTML;
  {
    const copy = app().cloneNode(true);
    const ul = copy.querySelector('[data-testid="suggestions"]');
    ul.replaceChildren();
    ul.setAttribute('data-bench-slot', 'suggestions');
    out.search = copy.innerHTML;
  }
  return out;
}

/** Opens the app once, unthrottled, and returns its screens' markup. */
export async function captureMarkup(browser, base, model) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
  await context.addInitScript((m) => localStorage.setItem('SELECTED_MODEL', m), model);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${base}/`);
  const markup = await page.evaluate(captureInPage);
  await context.close();
  if (errors.length > 0) throw new Error(`capture: page errors: ${errors.join('; ')}`);
  return markup;
}
