// The pull past the top of a list, as the browser reports it: wheel and
// trackpad deltas, or finger moves. One gesture asks for at most one
// refresh. A trackpad's scroll keeps sending deltas for a second or more
// after the fingers lift, so a wheel gesture only ends once its events stop.

export const PULL_PX = 60;
/** Wheel events closer than this belong to the same gesture. */
export const GESTURE_GAP_MS = 300;
/** Two refreshes are never closer than this, whatever the gestures. */
export const QUIET_MS = 1000;

export interface PullGesture {
  /** A wheel delta (negative upwards); true when it asks for the refresh. */
  wheel(deltaY: number, atTop: boolean, now: number): boolean;
  touchStart(y: number): void;
  /** A finger at `y`; true when it asks for the refresh. */
  touchMove(y: number, atTop: boolean, now: number): boolean;
}

export function createPullGesture(): PullGesture {
  let pulled = 0;
  let lastRefresh = -Infinity;
  let lastWheel = -Infinity;
  /** This gesture has asked already. */
  let spent = false;
  let touchStart: number | undefined;

  const pull = (distance: number, atTop: boolean, now: number): boolean => {
    if (spent) return false;
    if (!atTop) {
      pulled = 0;
      return false;
    }
    pulled += distance;
    if (pulled < PULL_PX || now - lastRefresh < QUIET_MS) return false;
    lastRefresh = now;
    pulled = 0;
    spent = true;
    return true;
  };

  return {
    wheel(deltaY, atTop, now) {
      if (now - lastWheel > GESTURE_GAP_MS) {
        spent = false;
        pulled = 0;
      }
      lastWheel = now;
      if (deltaY >= 0) {
        pulled = 0;
        return false;
      }
      return pull(-deltaY, atTop, now);
    },
    touchStart(y) {
      touchStart = y;
      pulled = 0;
      spent = false;
    },
    touchMove(y, atTop, now) {
      if (touchStart === undefined) return false;
      pulled = 0;
      return pull(y - touchStart, atTop, now);
    },
  };
}
