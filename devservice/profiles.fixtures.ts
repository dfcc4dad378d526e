// Profile requests that the seed's main account may send with success,
// for the route-wide checks of server.test.ts.
import type { RequestName } from '../src/services/protocol';
import { SEED_ACCOUNTS, defaultSeed } from './seed';

const users = defaultSeed().users;
const main = users.find((user) => user.email === SEED_ACCOUNTS.main);
/**
 * This must be a second account, because favouriting or blocking oneself answers 400.
 */
const other = users.find((user) => user.email === SEED_ACCOUNTS.noPlace);
const mainId = main?._id ?? '';
const otherId = other?._id ?? '';

/**
 * `updateUser` compares the body's `id` with the path's, and blocking does the same with `userId`,
 * so these values must match those in `profileIds`. The text '[]' is a valid, empty category list.
 */
export const profileBodies: Partial<Record<RequestName, object>> = {
  updateUser: {
    id: mainId,
    firstname: main?.firstname ?? 'سارة',
    phone: main?.phone ?? '+966-512345670',
    email: main?.email ?? SEED_ACCOUNTS.main,
    currency: 'SAR',
    status: 'active',
  },
  addFavoriteUser: { userId: otherId },
  removeFavoriteUser: { userId: otherId },
  blockUser: { userId: otherId },
  unblockUser: { userId: otherId },
  setPreferences: { category: '[]' },
};

/**
 * Fills ":id" in the path, with the same ids as the bodies above.
 */
export const profileIds: Partial<Record<RequestName, string>> = {
  getUser: mainId,
  updateUser: mainId,
  blockUser: otherId,
  unblockUser: otherId,
};
