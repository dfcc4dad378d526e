// Commission requests that the seed's main account may send with success,
// for the route-wide checks of server.test.ts.
import type { RequestName } from '../src/services/protocol';
import type { ProductRow } from './model';
import { SEED_ACCOUNTS, defaultSeed } from './seed';

const seed = defaultSeed();
const main = seed.users.find((user) => user.email === SEED_ACCOUNTS.main);
const sold = seed.products.find((product) => product.posterId === main?._id && product.status === 'sold') as ProductRow;

export const commissionBodies: Partial<Record<RequestName, object>> = {
  postCommission: {
    amount: 12,
    transactionNumber: 'TRX-2026-0001',
    trasnferType: 'bankDeposite',
    transactionTime: '12/19/2026 14:05',
    product: sold._id,
    attachment: [],
  },
  // Only for the sign-in checks, which come before the body is read.
  uploadMedia: {},
};

/** The query after "?" of the commission lists, as the app sends it. */
export const commissionQueries: Partial<Record<RequestName, string>> = {
  getUserProducts: 'status=active&status=sold&sortedBy=createDate&sortedOrder=descending&pagingConstraints=0&pagingConstraints=5',
  getComissions: `pagingConstraints=0&pagingConstraints=20&senderId=${main?._id ?? ''}&sortedBy=transactionTime&status=approved&status=rejected&status=added`,
};

export const commissionIds: Partial<Record<RequestName, string>> = {
  getUserProducts: main?._id ?? '',
};

/** Sent as multipart forms, which the JSON route-wide checks cannot build; commission.test.ts covers them. */
export const multipartRequests: readonly RequestName[] = ['uploadMedia'];
