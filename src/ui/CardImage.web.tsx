import { createElement, type CSSProperties, type ImgHTMLAttributes, type SyntheticEvent } from 'react';

import type { CardImageProps } from './cardImage.types';

// The browser draws a card's picture with a plain image element: a picture
// that only fills its box needs none of expo-image's work (its web `Image`),
// and the feed's first cards come without its code.
const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

// A picture that does not come leaves the card's grey box, not the browser's broken-picture mark.
const hide = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};
const show = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = '';
};

/** A picture filling its card's picture box, cropped to cover it. */
export function CardImage({ uri, recyclingKey, testID }: CardImageProps) {
  const props: ImgHTMLAttributes<HTMLImageElement> & { key: string; 'data-testid'?: string } = {
    // Another record is another element: a recycled cell never shows the old ad's picture while its own loads.
    key: recyclingKey,
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    style: fill,
    onError: hide,
    onLoad: show,
    'data-testid': testID,
  };
  return createElement('img', props);
}
