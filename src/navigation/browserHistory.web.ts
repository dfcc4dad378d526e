/*
 * Ties the browser's history to the navigation container through a ScreenHistory: state changes go
 * in by changed(), back and forward by popped(), and it answers through the callbacks given here.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { drawerMenuSnapshot } from '../session';
import { ScreenHistory } from './screenHistory';

/**
 * History entries may hold any state, or null: { screen: 3 } gives 3, anything without a numeric
 * screen gives undefined.
 */
function entryId(state: unknown): number | undefined {
  const id = typeof state === 'object' && state !== null ? (state as { screen?: unknown }).screen : undefined;
  return typeof id === 'number' ? id : undefined;
}

/** Keeps the page's history in step with the screens; returns the stop. */
export function followBrowserHistory(navigation: NavigationContainerRef<ParamListBase>): () => void {
  const history = new ScreenHistory(
    {
      push: (id) => window.history.pushState({ screen: id }, ''),
      replace: (id) => window.history.replaceState({ screen: id }, ''),
      go: (delta) => window.history.go(delta),
    },
    (state) => navigation.resetRoot(state),
    () => drawerMenuSnapshot().isUserLogin,
  );
  const onPop = (event: PopStateEvent) => history.popped(entryId(event.state));
  window.addEventListener('popstate', onPop);
  const stopListening = navigation.addListener('state', () => history.changed(navigation.getRootState()));
  // The listener hears later changes alone, so the starting state is reported by hand.
  history.changed(navigation.getRootState());
  return () => {
    window.removeEventListener('popstate', onPop);
    stopListening();
  };
}
