import { handOver, restingParts, type BadgeParts, type PlaceParts, type ShellParts } from './shellParts';

/** A test's own parts: whole parts, or some functions of one, over the resting ones. */
export interface TestParts {
  sessionRefused?: ShellParts['sessionRefused'];
  badges?: Partial<BadgeParts>;
  places?: Partial<PlaceParts>;
  cardVideo?: ShellParts['cardVideo'];
}

/** Hands over the resting parts with the test's own in their place, and returns what it handed over. */
export function testShell(overrides: TestParts = {}): ShellParts {
  const resting = restingParts();
  const parts: ShellParts = {
    sessionRefused: overrides.sessionRefused ?? resting.sessionRefused,
    badges: { ...resting.badges, ...overrides.badges },
    places: { ...resting.places, ...overrides.places },
    cardVideo: overrides.cardVideo ?? resting.cardVideo,
  };
  handOver(parts);
  return parts;
}
