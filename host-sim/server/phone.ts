// What the phone itself does for the web side: sharing, speech, leaving the
// app and opening an address outside the web view. The server keeps what
// was asked; the browser part shows it (and speaks).
import { field } from './payload.ts';
import type { CommandContext, Handlers } from './types.ts';

/** Files one thing the phone was asked to do in the session's event log. */
export function event(ctx: CommandContext, kind: string, detail: string): void {
  ctx.db.run('INSERT INTO events (kind, detail, at) VALUES (?, ?, ?)', [kind, detail, ctx.now]);
}

export const PHONE_HANDLERS: Handlers = {
  SHARE: (ctx) => {
    const recipe = field(ctx.payload, 'recipe_name');
    const list = field(ctx.payload, 'shopping_list_name');
    const kind = recipe !== undefined ? 'recipe' : list !== undefined ? 'shopping_list' : undefined;
    if (!kind) {
      ctx.log('SHARE: neither recipe_name nor shopping_list_name; nothing shared');
      return [];
    }
    ctx.db.run('INSERT INTO shares (kind, text, at) VALUES (?, ?, ?)', [kind, recipe ?? list ?? '', ctx.now]);
    return [];
  },

  SPEAK: (ctx) => { event(ctx, 'SPEAK', field(ctx.payload, 'text') ?? ''); return []; },
  PAUSE: (ctx) => { event(ctx, 'PAUSE', ''); return []; },
  STOP: (ctx) => { event(ctx, 'STOP', ''); return []; },
  CLOSE_APP: (ctx) => { event(ctx, 'CLOSE_APP', ''); return []; },

  OPEN_URL: (ctx) => { event(ctx, 'OPEN_URL', field(ctx.payload, 'url') ?? ''); return []; },
};
