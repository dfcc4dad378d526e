import type { TxKeyPath } from '../config/strings';
import type { IconName } from '../ui/Icon';

// The guide's pages and what its two controls show on each.

export interface OnboardingPageSpec {
  /** Drawn as a large glyph: the app ships no illustration artwork. */
  icon: IconName;
  title: TxKeyPath;
  text: TxKeyPath;
}

export const ONBOARDING_PAGES: readonly OnboardingPageSpec[] = [
  { icon: 'add', title: 'onBoarding.sc1Title', text: 'onBoarding.sc1SubTitle' },
  { icon: 'listShow', title: 'onBoarding.sc2Title', text: 'onBoarding.sc2SubTitle' },
  { icon: 'tabProfile', title: 'onBoarding.sc3Title', text: 'onBoarding.sc3SubTitle' },
  { icon: 'heartOutline', title: 'onBoarding.sc4Title', text: 'onBoarding.sc4SubTitle' },
  { icon: 'commission', title: 'onBoarding.sc5Title', text: 'onBoarding.sc5SubTitle' },
];

export const LAST_PAGE = ONBOARDING_PAGES.length - 1;

export interface OnboardingControls {
  btnText: TxKeyPath;
  /** Undefined: the left control shows nothing. */
  cancelText: TxKeyPath | undefined;
}

export function onboardingControls(index: number): OnboardingControls {
  if (index >= LAST_PAGE) return { btnText: 'onBoarding.start', cancelText: 'miscellaneous.cancel' };
  return { btnText: 'onBoarding.next', cancelText: index === 0 ? undefined : 'miscellaneous.cancel' };
}

/**
 * The page a pager rests on at this scroll offset, or undefined while it is
 * between pages. The browser reports a right-to-left pager's offsets below 0.
 */
export function restingPage(offset: number, pageWidth: number, count: number = ONBOARDING_PAGES.length): number | undefined {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return undefined;
  const distance = Math.abs(offset);
  const page = Math.round(distance / pageWidth);
  if (Math.abs(distance - page * pageWidth) > 1) return undefined;
  return Math.min(Math.max(page, 0), count - 1);
}

/** The scroll offset of a page; a mirrored (right-to-left browser) pager counts leftwards. */
export function pageOffset(index: number, pageWidth: number, mirrored: boolean): number {
  const offset = index * pageWidth;
  return mirrored && offset !== 0 ? -offset : offset;
}
