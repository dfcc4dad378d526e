import { followOtherTabs } from '../session';

let following: Promise<() => void> | undefined;

/** The browser's tabs share one store: a session ended or started in another tab is followed in this one. */
export function followTabs(): void {
  following ??= followOtherTabs();
}
