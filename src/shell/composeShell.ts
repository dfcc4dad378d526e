import { placeFacility } from '../listing/placeFacility';
import { updateMessageBadge, updateNotiBadge } from '../navigation/badgeHandles';
import { laterCode } from '../navigation/laterCode';
import type { ShellParts } from '../services/shellParts';
import { sessionEnd } from '../session';
import { partOf } from '../ui/loadOnce';

/** Every part the shell hands the layers below it, built here and nowhere else. */
export function composeShell(): ShellParts {
  return {
    sessionRefused: sessionEnd(),
    badges: { updateNotiBadge, updateMessageBadge },
    // The location rows and the place lookups of the forms share one facility.
    places: placeFacility(),
    // With the first card on phones; in the browser with the screens loaded after the first feed page.
    cardVideo: partOf(laterCode, (module) => module.CardVideo),
  };
}
