// The suggestion rows under the search bar, drawn as a hand-written page
// draws them: one prepared row cloned per suggestion and filled in. They
// come anew with every key, so each answer draws them all again.
import { showHostText } from '../../core/sanitize';
import { clonedRows, element } from '../frame/builtMarkup';
import type { ShownText } from '../frame/sanitizerReady';
import { iconElement } from '../icons/Icon';

/** On the suggestions' `<ul>`: its rows, one per entry of the value. */
export const vSuggestionRows = clonedRows<ShownText>(
  element(
    'li', {},
    element('button', { type: 'button', class: 'search-page__row', 'data-testid': 'suggestion-row' },
      iconElement({ name: 'search', size: 'sm' }),
      element('span', { class: 'search-page__row-text' })),
  ),
  (li, item) => showHostText(li.firstElementChild!.lastElementChild!, item.text, item.name),
);
