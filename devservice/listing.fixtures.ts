// Product-form requests that the seed's main account may send with success,
// for the route-wide checks of server.test.ts and the listing tests.
import type { ProductBody } from '../src/services/protocol/listing';
import type { CategoryRecord } from '../src/services/records';
import type { RequestName } from '../src/services/protocol';
import { SEED_ACCOUNTS, defaultSeed } from './seed';

const seed = defaultSeed();
const main = seed.users.find((user) => user.email === SEED_ACCOUNTS.main);

/** An active category with an active sub-category and an active brand. */
export const formCategory = seed.categories.find(
  (category) =>
    category.status === 'active' &&
    category.subCategory.some((sub) => sub.status === 'active') &&
    category.brands.some((brand) => brand.status === 'active'),
) as CategoryRecord;

export const riyadhLocation = {
  placeID: '6f1c2b3a-0000-4000-8000-000000000001',
  name: 'حي العليا، الرياض، السعودية',
  location: { type: 'Point', coordinates: [46.6853, 24.7236] },
};
export const riyadhAddress = {
  placeID: 'standin-riyadh-1',
  address: 'حي العليا، الرياض، السعودية',
  latitude: 24.7236,
  longitude: 46.6853,
  addressComponents: { locality: 'الرياض', country: 'السعودية' },
};

/** A whole new product of `poster`, with every optional member. */
export function productBodyOf(poster: string, overrides: Partial<ProductBody> = {}): ProductBody {
  return {
    title: 'دراجة هوائية للبيع',
    description: 'دراجة بحالة ممتازة استعملت قليلاً مع خوذة وقفل',
    price: '350.5',
    availableCount: '1',
    poster,
    currency: 'SAR',
    category: [formCategory._id],
    status: 'active',
    shareNumber: 'true',
    shareEmail: 'false',
    showPrice: 'true',
    subCategory: [formCategory.subCategory.find((sub) => sub.status === 'active')?._id ?? ''],
    brand: formCategory.brands.find((brand) => brand.status === 'active')?._id ?? '',
    // Holds its place in the member order; left out of the JSON text unless given.
    media: undefined,
    location: JSON.stringify(riyadhLocation),
    address: JSON.stringify(riyadhAddress),
    ...overrides,
  };
}

export const listingBodies: Partial<Record<RequestName, object>> = {
  createProduct: productBodyOf(main?._id ?? ''),
};
