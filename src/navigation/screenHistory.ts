import type { NavigationState, PartialState } from '@react-navigation/native';

// The browser's back and forward buttons walk the screens the app has shown.
// Each new screen on top adds an entry to the page's history holding the
// navigators' state; going back in the app steps the page's history back
// with it; the browser's back and forward put the state of their entry back.
// The address never changes: a screen cannot be rebuilt from an address (its
// parameters are records and call-backs), so a reload starts the app anew
// where it was opened, a share link included.

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route drawn on top: the focused route of the deepest navigator. */
export function topScreenKey(state: AnyState | undefined): string {
  let current: AnyState | undefined = state;
  let key = '';
  while (current) {
    const route: AnyState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    key = route.key ?? route.name;
    current = route.state as AnyState | undefined;
  }
  return key;
}

/**
 * The state with every drawer closed: an entry puts back its screen, not a
 * drawer that was opened over it and has since taken the user elsewhere.
 */
export function withDrawersClosed(state: NavigationState): NavigationState {
  const history = state.history?.filter((item) => (item as { type?: unknown }).type !== 'drawer');
  const routes = state.routes.map((route) =>
    route.state && route.state.stale === false ? { ...route, state: withDrawersClosed(route.state as NavigationState) } : route,
  );
  return { ...state, routes, ...(history ? { history } : {}) } as NavigationState;
}

/** The page's history, as far as it is used here. */
export interface PageHistory {
  push(id: number): void;
  replace(id: number): void;
  go(delta: number): void;
}

interface Entry {
  id: number;
  state: NavigationState;
  top: string;
  /** Entries of another sign-in or another navigator tree are never put back. */
  session: string;
}

export class ScreenHistory {
  private entries: Entry[] = [];
  private at = -1;
  private nextId = 1;
  /** Steps the app took itself; their pop events are not the user's. */
  private ownSteps = 0;

  constructor(
    private readonly page: PageHistory,
    private readonly restore: (state: NavigationState) => void,
    private readonly signedIn: () => boolean,
  ) {}

  /** The navigators' state after any change. */
  changed(state: NavigationState | undefined): void {
    if (!state) return;
    state = withDrawersClosed(state);
    const top = topScreenKey(state);
    const session = `${this.signedIn()}:${state.key}`;
    const here = this.entries[this.at];
    if (!here || here.session !== session) {
      this.entries = [this.entry(state, top, session)];
      this.at = 0;
      this.page.replace(this.entries[0]!.id);
      return;
    }
    if (here.top === top) {
      here.state = state;
      return;
    }
    const earlier = this.entries.slice(0, this.at).map((e) => e.top).lastIndexOf(top);
    if (earlier >= 0) {
      // The app went back to a screen it showed before: so does the page.
      const steps = this.at - earlier;
      this.entries = this.entries.slice(0, earlier + 1);
      this.at = earlier;
      this.entries[earlier]!.state = state;
      this.ownSteps += 1;
      this.page.go(-steps);
      return;
    }
    this.entries = [...this.entries.slice(0, this.at + 1), this.entry(state, top, session)];
    this.at = this.entries.length - 1;
    this.page.push(this.entries[this.at]!.id);
  }

  /** The page moved to the entry of that id (undefined: one the app did not make). */
  popped(id: number | undefined): void {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      return;
    }
    const index = this.entries.findIndex((e) => e.id === id);
    const target = this.entries[index];
    const here = this.entries[this.at];
    if (!target || !here || target.session !== here.session) return;
    this.at = index;
    this.restore(target.state);
  }

  private entry(state: NavigationState, top: string, session: string): Entry {
    const id = this.nextId;
    this.nextId += 1;
    return { id, state, top, session };
  }
}
