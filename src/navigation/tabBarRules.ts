import { stacks, tabBars, type BarName } from './routeTable';
import type { TabRouteName } from './types';

// When a tab bar shows, and what a tab's badge reads. Plain rules, decided
// from the navigation state alone.

/** Whether the bar shows while the given tab is selected and its stack has `top` on top. */
export function isTabBarVisible(bar: BarName, tab: TabRouteName, top: string | undefined): boolean {
  const shape = tabBars[bar].find((t) => t.name === tab);
  if (!shape) return false;
  const shown = top ?? stacks[shape.holds].initial;
  return shape.barOver.some((name) => name === shown);
}

/** The badge's text, or undefined when no badge shows: absent, empty and "0" show none. */
export function badgeLabel(count: unknown): string | undefined {
  if (typeof count === 'number') return count === 0 || !Number.isFinite(count) ? undefined : String(count);
  if (typeof count !== 'string' || count === '' || count === '0') return undefined;
  return count;
}
