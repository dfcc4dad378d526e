/*
 * Checks the fallback chain behind the add form's starting place: the device, then the stored
 * profile, then nothing. A scripted fake supplies the permission answers and the successive place
 * lookups, so each test walks one branch. Failures along the way must surface as the next
 * fallback, not as a rejection. The last tests cover turning places into stored values and the
 * adapter that joins device and place service.
 */
import type { PlaceServices } from '../services/profilePlaces';
import type { User } from '../services/records';
import { placeServicesOf } from './placeFacility';
import { findStartingPlace, locationOf, storedCandidates } from './placeLookup';

const here = { placeID: 'p1', address: 'حي العليا، الرياض', latitude: 24.72, longitude: 46.68 };
const there = { placeID: 'p2', address: 'الرياض', latitude: 24.71, longitude: 46.67 };
const profile = {
  location: { placeID: 'home', name: 'جدة' },
  address: { placeID: 'home-place', address: 'جدة' },
} as User;

/**
 * `permission` answers the first check and `asked` the later request. Each lookup consumes the
 * next entry of `places`; one past the end rejects, which findStartingPlace treats as finding
 * nothing. `requests` is the same mock as requestLocationPermission, exposed so a test can count
 * the prompts.
 */
function services(permission: string, asked: string, places: (() => Promise<unknown>)[]): PlaceServices & { requests: jest.Mock } {
  const requests = jest.fn().mockResolvedValue(asked);
  let call = 0;
  return {
    requests,
    locationPermission: jest.fn().mockResolvedValue(permission),
    requestLocationPermission: requests,
    currentPlaces: jest.fn(() => (places[call++] ?? (() => Promise.reject(new Error('none'))))()) as PlaceServices['currentPlaces'],
    placeDetails: jest.fn(),
  };
}

describe('the starting place', () => {
  test('granted: the first candidate, with every candidate kept', async () => {
    const found = await findStartingPlace(services('authorized', 'authorized', [async () => [here, there]]), async () => profile);
    expect(found).toEqual({ kind: 'device', place: here, candidates: [here, there] });
  });

  // Any status but "authorized" skips the first lookup, so the single scripted answer is still
  // there for the lookup after the request.
  test('not yet asked: asked for, then the place', async () => {
    const impl = services('undetermined', 'authorized', [async () => [here]]);
    expect(await findStartingPlace(impl, async () => profile)).toMatchObject({ kind: 'device', place: here });
    expect(impl.requests).toHaveBeenCalledTimes(1);
  });

  // In the second row an empty list and a rejection count alike: the first lookup finds nothing,
  // the permission is requested although already granted, and the second lookup fails before the
  // profile is used.
  test.each([
    ['refused', services('denied', 'denied', [])],
    ['granted but the device finds nothing, twice', services('authorized', 'authorized', [async () => [], () => Promise.reject(new Error('no fix'))])],
  ])('%s: the profile location and address', async (_case, impl) => {
    expect(await findStartingPlace(impl, async () => profile)).toEqual({ kind: 'profile', location: profile.location, address: profile.address });
  });

  // A location object that is present but blank must count the same as having no user at all.
  test.each([
    ['a profile without a place', { location: { placeID: '', name: '' } } as User],
    ['no stored user', undefined],
  ])('refused with %s: nothing', async (_case, user) => {
    expect(await findStartingPlace(services('denied', 'denied', []), async () => user)).toEqual({ kind: 'none' });
  });

  test('without a facility the profile decides alone', async () => {
    expect(await findStartingPlace(undefined, async () => profile)).toMatchObject({ kind: 'profile' });
  });
});

// The place's own identifier p1 is not carried over, and its address becomes the name. Coordinates
// follow GeoJSON order, so latitude 24.72 comes second.
test('a place becomes a location with a fresh identifier each time, longitude first', () => {
  const first = locationOf(here);
  const second = locationOf(here);
  expect(first).toEqual({ placeID: expect.any(String), name: here.address, location: { type: 'Point', coordinates: [46.68, 24.72] } });
  expect(second.placeID).not.toBe(first.placeID);
});

test('the stored candidates are every candidate that has a point', () => {
  expect(storedCandidates([here, { placeID: 'x', address: 'x' }, there])).toEqual([here, there]);
});

// Latitude goes first here, the reverse of the stored point, so swapping the arguments would fail.
test('the device place is looked up around its point', async () => {
  const nearby = jest.fn().mockResolvedValue([here]);
  const impl = placeServicesOf(
    { permission: jest.fn(), requestPermission: jest.fn(), position: async () => [{ latitude: 24.7, longitude: 46.6 }] },
    { nearby, search: jest.fn(), details: jest.fn() },
  );
  await expect(impl.currentPlaces()).resolves.toEqual([here]);
  expect(nearby).toHaveBeenCalledWith(24.7, 46.6);
});
