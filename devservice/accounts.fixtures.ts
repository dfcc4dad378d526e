// Requests of accounts that the seed's main account may send with success,
// for the route-wide checks of server.test.ts.
import type { RequestName } from '../src/services/protocol';
import { DEV_PASSWORD, SEED_ACCOUNTS, defaultSeed } from './seed';

const main = defaultSeed().users.find((user) => user.email === SEED_ACCOUNTS.main);

export const accountBodies: Partial<Record<RequestName, object>> = {
  changePassword: { oldPassword: DEV_PASSWORD, newPassword: 'another-password-2' },
};

/** The password change names the signed-in account itself. */
export const accountIds: Partial<Record<RequestName, string>> = {
  changePassword: main?._id ?? '',
};
