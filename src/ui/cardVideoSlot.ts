import { useSyncExternalStore, type ComponentType } from 'react';

// The card's video player comes with the code loaded after the first feed
// page; until then a video ad shows its poster. The shell hands it in.

export interface CardVideoProps {
  uri: string;
  poster: string;
}

let player: ComponentType<CardVideoProps> | undefined;
const listeners = new Set<() => void>();

export function provideCardVideo(component: ComponentType<CardVideoProps>): void {
  player = component;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The video player once it is in; undefined before. */
export function useCardVideo(): ComponentType<CardVideoProps> | undefined {
  return useSyncExternalStore(subscribe, () => player);
}
