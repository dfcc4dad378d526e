import { useSyncExternalStore, type ComponentType } from 'react';

import { shellParts, type CardVideoProps } from '../services/shellParts';

export type { CardVideoProps } from '../services/shellParts';

// The card's video player comes with the code loaded after the first feed
// page; until then a video ad shows its poster. The shell hands it over.

/** The video player once it is in; undefined before. */
export function useCardVideo(): ComponentType<CardVideoProps> | undefined {
  const { cardVideo } = shellParts();
  return useSyncExternalStore(cardVideo.subscribe, cardVideo.value);
}
