// The home screen's category tiles, drawn as a hand-written page draws them:
// one prepared tile cloned per category and filled in. They are the first
// screen, where the renderer's work per element is start-up time.
import type { ObjectDirective } from 'vue';
import { fallbackWithin } from '../../directives/fallbackSrc';
import { RECIPE_PICTURE_FALLBACK } from '../../core/paths';
import { showHostText } from '../../core/sanitize';
import { clonedRows, element } from '../frame/builtMarkup';
import type { ShownText } from '../frame/sanitizerReady';

export interface Tile extends ShownText {
  picture: string;
}

const drawTiles = clonedRows<Tile>(
  element('li', { class: 'category-tile' }, element(
    'button', { type: 'button', class: 'card category-tile__button', 'data-testid': 'category-tile' },
    element('img', { loading: 'lazy', class: 'category-tile__picture recipe-picture', alt: '' }),
    element('span', { class: 'category-tile__name' }),
  )),
  (li, tile) => {
    const button = li.firstElementChild!;
    (button.firstElementChild as HTMLImageElement).src = tile.picture;
    showHostText(button.lastElementChild!, tile.text, tile.name);
  },
);

/** On the tiles' `<ul>`: a tile per category, in the order given; a picture that fails shows the fallback. */
export const vCategoryTiles: ObjectDirective<HTMLElement, readonly Tile[]> = {
  created: (el) => el.addEventListener('error', fallbackWithin(RECIPE_PICTURE_FALLBACK), true),
  ...drawTiles,
};
