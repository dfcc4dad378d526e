/*
 * Checks how answers of the place web service are read down to what the forms use, with a mock
 * getter in place of the network. Small builders assemble the nested JSON, so each row shows just
 * the components that matter to it. Incomplete answers must give undefined or a shorter list, not
 * an error.
 */
import { createPlaceService, placeDetailsUrl, readPlaceDetails, readPlaceResults } from './placeService';

const settings = { host: 'https://places.example', key: 'K'.repeat(39) };
/**
 * The long name defaults to the short one. `country` sets them apart, so its expected value proves
 * that the long name is read.
 */
const component = (short: string, types: string[], long = short) => ({ short_name: short, long_name: long, types });
const answer = (...components: object[]) => ({ status: 'OK', result: { address_components: components } });
const country = component('SA', ['country', 'political'], 'السعودية');

describe('place details', () => {
  // An empty short name counts as missing, which is why that row moves on to the second
  // administrative level; the first level is no substitute. Without a country the locality is
  // dropped too, since the result is both or nothing.
  test.each([
    ['a locality', answer(component('حي العليا', ['sublocality']), component('الرياض', ['locality', 'political']), country), { locality: 'الرياض', country: 'السعودية' }],
    ['no locality: the second administrative level', answer(component('الخرج', ['administrative_area_level_2', 'political']), country), { locality: 'الخرج', country: 'السعودية' }],
    ['a locality with an empty short name: the second level', answer(component('', ['locality']), component('الخرج', ['administrative_area_level_2']), country), { locality: 'الخرج', country: 'السعودية' }],
    ['the first locality of two', answer(component('جدة', ['locality']), component('مكة', ['locality']), country), { locality: 'جدة', country: 'السعودية' }],
    ['no country', answer(component('الرياض', ['locality'])), undefined],
    ['no locality of either kind', answer(component('نجد', ['administrative_area_level_1']), country), undefined],
    ['no result', { status: 'NOT_FOUND' }, undefined],
    ['a result without components', { status: 'OK', result: {} }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_case, body, expected) => {
    expect(readPlaceDetails(body)).toEqual(expected);
  });

  // Left raw, "&key=" would add a second key parameter and "#" would cut off the rest of the query
  // as a fragment.
  test('the query holds placeid then key, each encoded so a place cannot change the query', () => {
    expect(placeDetailsUrl(settings, 'abc&key=stolen#x')).toBe(
      `https://places.example/maps/api/place/details/json?placeid=abc%26key%3Dstolen%23x&key=${settings.key}`,
    );
  });

  test('the service asks the details of the place it is given and reads the answer', async () => {
    const get = jest.fn().mockResolvedValue(answer(component('الرياض', ['locality']), country));
    await expect(createPlaceService(settings, get).details('standin-riyadh')).resolves.toEqual({ locality: 'الرياض', country: 'السعودية' });
    expect(get).toHaveBeenCalledWith(placeDetailsUrl(settings, 'standin-riyadh'));
  });
});

// The address falls back from formatted_address to vicinity, as p2 shows. An unusable entry is
// skipped without ending the loop, so later places still count.
test('search results become places; entries without an identifier or a point are left out', () => {
  const geometry = { location: { lat: 24.7, lng: 46.6 } };
  expect(
    readPlaceResults({
      results: [
        { place_id: 'p1', name: 'الرياض', formatted_address: 'الرياض، السعودية', geometry },
        { place_id: 'p2', name: 'العليا', vicinity: 'حي العليا، الرياض', geometry },
        { name: 'بلا معرف', geometry },
        { place_id: 'p3', name: 'بلا نقطة' },
      ],
    }),
  ).toEqual([
    { placeID: 'p1', name: 'الرياض', address: 'الرياض، السعودية', latitude: 24.7, longitude: 46.6 },
    { placeID: 'p2', name: 'العليا', address: 'حي العليا، الرياض', latitude: 24.7, longitude: 46.6 },
  ]);
});
