// Answers for profiles, favourite and blocked users, preferences.
import { answer, type HandlerTable } from '../http';
import { messages } from '../messages';
import {
  addFavoriteUser,
  blockUser,
  favoritedBy,
  readPreferencesBody,
  readUserIdBody,
  readUserUpdateBody,
  removeFavoriteUser,
  setPreferences,
  unblockUser,
  updateUser,
  userById,
} from '../profiles';

/**
 * The reader under `body` turns the raw request body into the value its `handle` receives. Adding,
 * removing, blocking and unblocking answer with an empty object and a message, while updateUser
 * and setPreferences answer with what their functions return.
 */
export const profileHandlers: HandlerTable = {
  getUser: { handle: ({ store, user, params }) => store.userView(userById(store, params.id ?? ''), user?._id) },
  updateUser: {
    body: readUserUpdateBody,
    handle: ({ store, me, params, body }) => answer(updateUser(store, me(), params.id ?? '', body), messages.profileUpdated),
  },
  addFavoriteUser: {
    body: readUserIdBody,
    handle: ({ store, me, body }) => {
      // The body alone names the target; the acting user comes from `me()`, so a body cannot
      // choose whose favourites change.
      addFavoriteUser(store, me(), body.userId);
      return answer({}, messages.favoriteUserAdded);
    },
  },
  removeFavoriteUser: {
    body: readUserIdBody,
    handle: ({ store, me, body }) => {
      removeFavoriteUser(store, me(), body.userId);
      return answer({}, messages.favoriteUserRemoved);
    },
  },
  getFavoritedBy: { handle: ({ store, me }) => favoritedBy(store, me()) },
  blockUser: {
    body: readUserIdBody,
    handle: ({ store, me, params, body }) => {
      // Unlike the favourites, blocking hands over both the path's id and the whole body. A path
      // without an id is passed as an empty string, so the function gets a string either way.
      blockUser(store, me(), params.id ?? '', body);
      return answer({}, messages.userBlocked);
    },
  },
  unblockUser: {
    body: readUserIdBody,
    handle: ({ store, me, params, body }) => {
      unblockUser(store, me(), params.id ?? '', body);
      return answer({}, messages.userUnblocked);
    },
  },
  setPreferences: {
    body: readPreferencesBody,
    handle: ({ store, me, body }) => answer(setPreferences(store, me(), body), messages.preferencesSaved),
  },
};
