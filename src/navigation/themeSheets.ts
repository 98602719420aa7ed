// Exactly one of the day and night sheets is active; the other is marked as
// an alternate sheet so the browser keeps it loaded but unapplied.
import type { ThemeLinks } from '../core/services';

export function applyThemeSheets(links: ThemeLinks, night: boolean): void {
  const { day, night: nightLink } = links;
  if (day) { day.rel = night ? 'alternate stylesheet' : 'stylesheet'; day.disabled = night; }
  if (nightLink) { nightLink.rel = night ? 'stylesheet' : 'alternate stylesheet'; nightLink.disabled = !night; }
}
