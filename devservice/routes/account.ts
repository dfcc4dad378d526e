// The signed-in user's own lists, counts, push token and logout.
import type { LogoutBody, PushTokenBody } from '../../src/services/protocol';
import { answer, type HandlerTable } from '../http';
import { oneOf, record, textField } from '../input';
import { messages } from '../messages';

function readPushTokenBody(raw: unknown): PushTokenBody {
  const body = record(raw);
  return {
    pushToken: textField(body, 'pushToken', { max: 4096 }),
    deviceType: oneOf(body, 'deviceType', ['android', 'iOS']),
  };
}

function readLogoutBody(raw: unknown): LogoutBody {
  return { userName: textField(record(raw), 'userName', { min: 0, max: 320 }) };
}

export const accountHandlers: HandlerTable = {
  getBlockedUsers: { handle: ({ store, me }) => store.blockedUsers(me()) },
  getFavoriteProducts: { handle: ({ store, me }) => store.favoriteProducts(me()) },
  getFavoriteUsers: { handle: ({ store, me }) => store.favoriteUsers(me()) },
  getPreferences: { handle: ({ store, me }) => store.preferences(me()) },
  getCounts: { handle: ({ store, me }) => store.counts(me()) },
  updatePushToken: {
    body: readPushTokenBody,
    handle: ({ store, me, body }) => {
      store.setPushToken(me(), body.pushToken, body.deviceType);
      return answer({}, messages.pushTokenSaved);
    },
  },
  // Ends the session of the token the request carries, and the device's
  // pushes for that account; `userName` is only the app's note of who is
  // leaving and cannot end anyone else's session.
  logout: {
    body: readLogoutBody,
    handle: ({ store, session }) => {
      if (session) {
        const user = store.user(session.userId);
        if (user) store.dropPushToken(user);
        store.endSession(session.token);
      }
      return answer({}, messages.loggedOut);
    },
  },
};
