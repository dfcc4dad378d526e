// Answers for a seller's products, commission reports and lists, and media uploads.
import { readCommissionReport, reportCommission, sellerCommissions, userProducts, commissionView } from '../commission';
import { answer, type HandlerTable } from '../http';
import { readMediaUpload, storeUpload } from '../mediaUpload';
import { messages } from '../messages';

export const commissionHandlers: HandlerTable = {
  getUserProducts: {
    // requestRules allows two query forms here: one to three `productStatus` values for a profile,
    // or exactly two `status` values with sorting and a paging pair. `user` is passed on as it
    // stands; `me()` is not called.
    handle: ({ store, user, params, query }) => userProducts(store, user, params.id ?? '', query),
  },
  postCommission: {
    body: readCommissionReport,
    handle: ({ store, me, body }) => {
      // Only `row` is taken from the result, and the answer is built from it by `commissionView`
      // rather than from the body that was sent.
      const { row } = reportCommission(store, me(), body);
      return answer(commissionView(store, row), messages.commissionReceived);
    },
  },
  getComissions: {
    handle: ({ store, me, query }) => sellerCommissions(store, me(), query),
  },
  uploadMedia: {
    body: readMediaUpload,
    handle: ({ store, me, body }) => answer(storeUpload(store, me(), body), messages.mediaUploaded),
  },
};
