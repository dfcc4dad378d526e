// A stand-in of the place web service, under "/places" on the stand-in's own
// host (the app's default setting points there), answering in the shape of
// the real one over the Gulf cities of the seed:
//   GET /places/maps/api/place/details/json?placeid=<id>&key=<key>
//   GET /places/maps/api/place/textsearch/json?query=<text>&key=<key>
//   GET /places/maps/api/place/nearbysearch/json?location=<lat>,<lng>&radius=<m>&key=<key>
// Every city has a place of its own (a locality), its districts (inside
// the locality) and its outskirts (only a second administrative level).
import type { FastifyInstance } from 'fastify';
import { queryText, type Query } from './input';
import { messages } from './messages';
import { COUNTRY_FIXTURES, type CityFixture, type CountryFixture } from './seed/places';

/**
 * Ends in a slash, and the API path is built straight onto it: "/places/maps/api/place".
 */
export const PLACES_PREFIX = '/places/';

const API = `${PLACES_PREFIX}maps/api/place`;
/**
 * Caps both the text search and the nearby search.
 */
const MAX_RESULTS = 20;
const MAX_RADIUS_M = 50_000;

/**
 * Keyed by currency because that is the member looked up on a country. A country with a currency
 * not listed here gets an empty short name.
 */
const COUNTRY_CODES: Readonly<Record<string, string>> = { SAR: 'SA', AED: 'AE', KWD: 'KW', QAR: 'QA', BHD: 'BH', OMR: 'OM' };

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface StandInPlace {
  place_id: string;
  name: string;
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  address_components: AddressComponent[];
}

const component = (name: string, types: string[], short = name): AddressComponent => ({ long_name: name, short_name: short, types });

/**
 * Returns the city first, then its districts, then the outskirts. The identifiers are the city's
 * own plus "-1", "-2" and so on, or "-outskirts"; `searchPlaces` cuts those endings off to get
 * back to the city, so both must change together.
 */
function placesOf(country: CountryFixture, city: CityFixture): StandInPlace[] {
  const countryPart = component(country.name, ['country', 'political'], COUNTRY_CODES[country.currency] ?? '');
  const region = component(`منطقة ${city.name}`, ['administrative_area_level_1', 'political']);
  const locality = component(city.name, ['locality', 'political']);
  // Takes offsets in degrees from the city's centre. Rounding to six decimals removes
  // floating-point noise: 0.1 + 0.2 gives 0.3 instead of 0.30000000000000004.
  const at = (dLat: number, dLng: number) => ({
    location: { lat: Math.round((city.lat + dLat) * 1e6) / 1e6, lng: Math.round((city.lng + dLng) * 1e6) / 1e6 },
  });
  const places: StandInPlace[] = [
    {
      place_id: `standin-${city.key}`,
      name: city.name,
      formatted_address: `${city.name}، ${country.name}`,
      geometry: at(0, 0),
      address_components: [locality, region, countryPart],
    },
  ];
  // Districts line up away from the centre by their position: the first lies at +0.01 and -0.012
  // degrees, the third at +0.03 and -0.036. Reordering the fixture therefore changes both
  // identifiers and coordinates.
  city.districts.forEach((district, index) => {
    places.push({
      place_id: `standin-${city.key}-${index + 1}`,
      name: district,
      formatted_address: `${district}، ${city.name}، ${country.name}`,
      geometry: at(0.01 * (index + 1), -0.012 * (index + 1)),
      address_components: [component(district, ['sublocality_level_1', 'sublocality', 'political']), locality, region, countryPart],
    });
  });
  // With no locality among the components, a reader finds the bare city name only in the short
  // name of the second level; the long name has a word in front of it.
  places.push({
    place_id: `standin-${city.key}-outskirts`,
    name: `ضواحي ${city.name}`,
    formatted_address: `ضواحي ${city.name}، ${country.name}`,
    geometry: at(-0.15, 0.15),
    address_components: [component(`محافظة ${city.name}`, ['administrative_area_level_2', 'political'], city.name), region, countryPart],
  });
  return places;
}

/**
 * Built once when the module loads. Its order is also the order of text search results, which are
 * not ranked.
 */
export const STAND_IN_PLACES: readonly StandInPlace[] = COUNTRY_FIXTURES.flatMap((country) =>
  country.cities.flatMap((city) => placesOf(country, city)),
);

const byId = new Map(STAND_IN_PLACES.map((place) => [place.place_id, place]));
/**
 * Holds only the cities' own identifiers, so a district's must lose its ending before it is looked
 * up here.
 */
const cityKeys = new Map<string, string>(
  COUNTRY_FIXTURES.flatMap((country) => country.cities.map((city): [string, string] => [`standin-${city.key}`, city.key])),
);

/** Arabic letters folded the way people spell them interchangeably, without vowel marks. */
export function foldText(text: string): string {
  // Gives a form for comparing, not for showing, so both sides of a comparison must pass through
  // it. For example "جدة" and "جده" both end up as "جده", and "أحمد" becomes "احمد".
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

export function searchPlaces(text: string): StandInPlace[] {
  const wanted = foldText(text);
  // Every string includes the empty one, so without this line a blank search would match all
  // places.
  if (wanted === '') return [];
  // "standin-x-3" and "standin-x-outskirts" both become "standin-x", which the map turns into "x".
  // A city key must not itself end in a hyphen and digits, or the city's own identifier would be
  // cut as well.
  const cityKeyOf = (place: StandInPlace) => cityKeys.get(place.place_id.replace(/-(\d+|outskirts)$/, '')) ?? '';
  // The address holds the country's name, so searching for a country matches all its places, up to
  // the cap. The key is compared unfolded with lower-case text, so only lower-case keys can match.
  return STAND_IN_PLACES.filter(
    (place) => foldText(`${place.name} ${place.formatted_address}`).includes(wanted) || cityKeyOf(place).startsWith(wanted),
  ).slice(0, MAX_RESULTS);
}

/** Metres between two points on the earth's surface. */
export function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // The haversine formula with a mean earth radius of 6,371 km. One degree of latitude along a
  // meridian comes to about 111,195 metres.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * The cut comes after the sort, so the nearest places survive it. A place exactly on the radius
 * counts. `map` makes a new array, which keeps the sort from reordering the shared list.
 */
export function nearbyPlaces(lat: number, lng: number, radius: number): StandInPlace[] {
  return STAND_IN_PLACES.map((place) => ({ place, distance: distanceM({ lat, lng }, place.geometry.location) }))
    .filter((entry) => entry.distance <= radius)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MAX_RESULTS)
    .map((entry) => entry.place);
}

type Answer = { status: string; [member: string]: unknown };

/**
 * This object and the next are handed out again for each refused request, so nothing may write to
 * them.
 */
const denied: Answer = { html_attributions: [], status: 'REQUEST_DENIED', error_message: messages.placesKeyMissing };
const invalid: Answer = { html_attributions: [], status: 'INVALID_REQUEST' };

/**
 * Only the presence of a key counts; its value is compared with nothing.
 */
function keyed(query: Query): boolean {
  const key = queryText(query, 'key');
  return typeof key === 'string' && key !== '';
}

/**
 * Search results leave out the address components, which only the details answer carries. Nearby
 * results repeat the address as `vicinity`.
 */
const summary = ({ address_components: _components, ...place }: StandInPlace, vicinity: boolean) =>
  vicinity ? { ...place, vicinity: place.formatted_address } : place;

const listAnswer = (results: object[]): Answer => ({
  html_attributions: [],
  results,
  status: results.length > 0 ? 'OK' : 'ZERO_RESULTS',
});

/**
 * The key is checked before the identifier, so a request lacking both is denied rather than called
 * invalid. A well-formed but unknown identifier is NOT_FOUND.
 */
export function placeDetailsAnswer(query: Query): Answer {
  if (!keyed(query)) return denied;
  const id = queryText(query, 'placeid');
  if (!id) return invalid;
  const place = byId.get(id);
  return place ? { html_attributions: [], result: place, status: 'OK' } : { html_attributions: [], status: 'NOT_FOUND' };
}

export function textSearchAnswer(query: Query): Answer {
  if (!keyed(query)) return denied;
  const text = queryText(query, 'query');
  if (!text || text.length > 200) return invalid;
  return listAnswer(searchPlaces(text).map((place) => summary(place, false)));
}

export function nearbySearchAnswer(query: Query): Answer {
  if (!keyed(query)) return denied;
  // Accepts "24.7,46.7" but neither a blank after the comma nor a plus sign nor a number starting
  // with a dot.
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(queryText(query, 'location') ?? '');
  // A missing radius becomes 0 and a text that is no number becomes NaN. The test `!(radius > 0)`
  // below refuses both, where `radius <= 0` would let NaN through.
  const radius = Number(queryText(query, 'radius') ?? '');
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  // The check on `match` has to stay: a failed match makes both coordinates NaN, and NaN passes
  // the two range comparisons.
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180 || !(radius > 0) || radius > MAX_RADIUS_M) return invalid;
  return listAnswer(nearbyPlaces(lat, lng, radius).map((place) => summary(place, true)));
}

export function registerPlacesStandIn(app: FastifyInstance): void {
  // Refusals also go out with HTTP status 200, since no code is set; a caller has to read `status`
  // in the body.
  const route = (path: string, answerOf: (query: Query) => Answer) =>
    app.get(`${API}/${path}/json`, async (request, reply) => reply.send(answerOf((request.query ?? {}) as Query)));
  route('details', placeDetailsAnswer);
  route('textsearch', textSearchAnswer);
  route('nearbysearch', nearbySearchAnswer);
}
