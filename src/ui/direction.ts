import { Platform } from 'react-native';

import { pageIsRightToLeft } from './pageDirection';

// The one place that knows which way the app reads. Icons, text alignment,
// start/end spacing, grid columns, pagers and menus all ask here, so the
// browser (which follows the page's dir) and phones (which follow React
// Native's I18nManager) cannot disagree.

export type Side = 'left' | 'right';

export interface LayoutDirection {
  rtl: boolean;
  /** The writing direction for the root view and for texts. */
  dir: 'rtl' | 'ltr';
  /** The physical side where a row starts. */
  startSide: Side;
  /** The physical side where a row ends: header-right buttons sit there. */
  endSide: Side;
  /** The textAlign that puts text at the start of its line. */
  textStart: Side;
  /** The textAlign that puts text at the physical right. */
  physicalRight: Side;
  /** A style that keeps the physical sides: `left` means left whatever the direction. */
  physicalFrame: { direction?: 'ltr' };
  /** Text that flows in the page's direction even when it starts with a Latin word. */
  textFlow: { writingDirection?: 'rtl' | 'ltr' };
  /**
   * The flow of one line of text: a line with any right-to-left letter takes
   * the page's direction, so its words and its ellipsis sit as an Arabic
   * reader expects; a line of Latin letters and digits alone keeps its own.
   */
  flowOf(text: string): { writingDirection?: 'rtl' | 'ltr' };
  /** Whether a horizontal scroller counts its offsets from the right edge, below 0. */
  mirroredScroll: boolean;
  /** The horizontal offset that shows page `index` of a pager. */
  pageOffset(index: number, width: number): number;
  /** The page a horizontal offset shows most of. */
  pageAt(offset: number, width: number, count: number): number;
}

// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

function otherSide(side: Side): Side {
  return side === 'left' ? 'right' : 'left';
}

/**
 * The layout rules for a platform and direction. Phones swap 'left' and
 * 'right' of textAlign and of positions in a right-to-left layout (React
 * Native's `I18nManager.swapLeftAndRightInRTL`, on by default);
 * react-native-web keeps them physical. A right-to-left scroller in the
 * browser counts its `scrollLeft` from the right edge, negative towards the
 * left.
 */
export function directionFor(os: string, rtl: boolean): LayoutDirection {
  const web = os === 'web';
  const startSide: Side = rtl ? 'right' : 'left';
  const swaps = !web && rtl;
  const sign = web && rtl ? -1 : 1;
  return {
    rtl,
    dir: rtl ? 'rtl' : 'ltr',
    startSide,
    endSide: otherSide(startSide),
    textStart: swaps ? 'left' : startSide,
    physicalRight: swaps ? 'left' : 'right',
    physicalFrame: web ? {} : { direction: 'ltr' },
    // The browser guesses a text's direction from its first strong letter.
    textFlow: web ? { writingDirection: rtl ? 'rtl' : 'ltr' } : {},
    mirroredScroll: sign < 0,
    flowOf: (text) => (web && (!rtl || RTL_LETTER.test(text)) ? { writingDirection: rtl ? 'rtl' : 'ltr' } : {}),
    pageOffset: (index, width) => sign * index * width,
    pageAt: (offset, width, count) => {
      if (width <= 0 || count <= 0) return 0;
      return Math.min(count - 1, Math.max(0, Math.round((sign * offset) / width)));
    },
  };
}

export const direction: LayoutDirection = directionFor(Platform.OS, pageIsRightToLeft());
