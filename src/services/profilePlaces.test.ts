/*
 * Follows the profile form's search for the current place through its permission steps, using
 * scripted place services in place of the device. Each script lists the answers in the order they
 * will be asked for, so a test also shows how often the code asks. The details lookup takes its
 * services from the shell, which testShell sets up beforehand.
 */
import type { PickedPlace } from '../platform/placePicker';
import { findCurrentPlaces, lookUpPlaceDetails, type PlaceServices } from './profilePlaces';
import { testShell } from './shellParts.fixtures';

const here: PickedPlace = { placeID: 'here', address: 'Riyadh', latitude: 24.7, longitude: 46.7 };

/**
 * Both lists are used up by shift, so one result serves one run only. The asked value answers the
 * permission request, separately from the states that are read.
 */
function services(states: string[], answers: (PickedPlace[] | Error)[], asked = 'authorized'): PlaceServices & { asks: jest.Mock } {
  const asks = jest.fn(async () => asked);
  return {
    asks,
    locationPermission: async () => states.shift() ?? 'denied',
    requestLocationPermission: asks,
    // An Error in the list is thrown as the failure of that attempt, and a list that has run out
    // fails as well.
    currentPlaces: async () => {
      const next = answers.shift();
      if (next instanceof Error || next === undefined) throw next ?? new Error('none');
      return next;
    },
    placeDetails: async () => ({ locality: 'Riyadh', country: 'Saudi Arabia' }),
  };
}

describe('the current place at opening', () => {
  // An undetermined permission goes straight to currentPlaces; the explicit request is kept for
  // after a failure.
  test.each(['authorized', 'undetermined'])('%s: the places are taken at once', async (state) => {
    const impl = services([state], [[here]]);
    expect(await findCurrentPlaces(impl)).toEqual({ kind: 'places', places: [here] });
    expect(impl.asks).not.toHaveBeenCalled();
  });

  test('a failure asks for the permission and, once granted, for the place again', async () => {
    // One state is enough although places are sought twice: the second attempt relies on the
    // answer to the request and does not read the state again.
    const impl = services(['authorized'], [new Error('off'), [here]]);
    expect(await findCurrentPlaces(impl)).toEqual({ kind: 'places', places: [here] });
    expect(impl.asks).toHaveBeenCalledTimes(1);
  });

  test('a refused permission after a failure is reported, for the toast', async () => {
    expect(await findCurrentPlaces(services(['undetermined'], [new Error('off')], 'denied'))).toEqual({ kind: 'refused' });
  });

  // An empty list counts as an answer, so it ends the search without a permission request; only a
  // failed attempt leads to one.
  test.each<[string, PlaceServices | undefined]>([
    ['a denied permission at the first reading', services(['denied'], [[here]])],
    ['an answer without places', services(['authorized'], [[]])],
    ['a second failure', services(['authorized'], [new Error('a'), new Error('b')])],
    ['no places facility', undefined],
  ])('%s changes nothing', async (_case, impl) => {
    // Passing undefined sets off the default parameter, which reads the shell's parts, so the
    // shell must be in place before the call.
    testShell();
    expect(await findCurrentPlaces(impl)).toEqual({ kind: 'none' });
  });

  test('the details lookup gives nothing without a facility, and its answer with one', async () => {
    testShell();
    expect(await lookUpPlaceDetails(here)).toBeUndefined();
    // The services are looked up at every call, so the newly given ones take effect at once.
    testShell({ places: { services: services([], []) } });
    expect(await lookUpPlaceDetails(here)).toEqual({ locality: 'Riyadh', country: 'Saudi Arabia' });
  });
});
