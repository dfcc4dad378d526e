/**
 * A phone runs one copy of the app: no other tab shares its store, so
 * there is no session of another tab to follow (tabFollow.web.ts).
 */
export function followTabs(): void {}
