// Markup a view builds itself, for contents it clones from a prepared copy
// rather than have the renderer create element by element.

/** An element with its attributes and children. */
export function element(tag: string, attrs: Readonly<Record<string, string>>, ...children: Node[]): HTMLElement {
  const el = document.createElement(tag);
  for (const [attr, value] of Object.entries(attrs)) el.setAttribute(attr, value);
  el.append(...children);
  return el;
}
