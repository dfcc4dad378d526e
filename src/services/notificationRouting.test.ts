/*
 * Runs payloads through navigateForNotification and looks only at what reaches the navigator, so
 * the routing table and the final navigate call are tested together. Payloads written by hand
 * stand for raw, unchecked input. Those passed through readNotification show that entries of the
 * notification list fit the same routing.
 */
import { navigateForNotification } from './notificationRouting';
import { readNotification } from './records';

const sender = { _id: 'u1', firstname: 'Sara' };
/**
 * Far over the limit of 64 characters for an identifier; the table also holds one of exactly 64,
 * which must pass.
 */
const longId = 'a'.repeat(200);

describe('navigateForNotification', () => {
  // The type decides which field counts: a favourited person is opened from sender, as an object
  // or as JSON text, while products and conversations need a well-formed entity. So
  // PersonFavorited with only an entity opens nothing, and entry n2 opens p9 although it carries a
  // sender too. Types match exactly, so "productcomment" opens nothing. The user is matched with
  // objectContaining, which lets the record carry more fields than the two given.
  it.each([
    // payload, expected navigate arguments (undefined: nothing opens)
    [{ type: 'ProductConversation', entity: 'c1' }, ['MessageRoster']],
    [{ type: 'ProductConversation' }, undefined],
    [{ type: 'PersonFavorited', sender }, ['OtherProfile', { user: expect.objectContaining(sender) }]],
    [{ type: 'PersonFavorited', sender: JSON.stringify(sender) }, ['OtherProfile', { user: expect.objectContaining(sender) }]],
    [{ type: 'PersonFavorited', entity: 'p1' }, undefined],
    [{ type: 'PersonFavorited', sender: '{not json' }, undefined],
    [{ type: 'PersonFavorited', sender: { _id: '../x', firstname: 'Sara' } }, undefined],
    [{ type: 'PersonFavorited', sender: { firstname: 'Sara' } }, undefined],
    [{ type: 'ProductFavorited', entity: 'p1' }, ['ProductDetail', { pID: 'p1' }]],
    [{ type: 'ProductComment', entity: 'p1' }, ['ProductDetail', { pID: 'p1' }]],
    [{ type: 'FavoriteProductUpdated', entity: 'p1' }, ['ProductDetail', { pID: 'p1' }]],
    [{ type: 'FavoritedUserPostedProduct', entity: '5f1e2d3c4b5a69788796a5b4' }, ['ProductDetail', { pID: '5f1e2d3c4b5a69788796a5b4' }]],
    [{ type: 'ProductComment', entity: 'a'.repeat(64) }, ['ProductDetail', { pID: 'a'.repeat(64) }]],
    [{ type: 'ProductComment' }, undefined],
    [{ type: 'ProductComment', entity: '' }, undefined],
    [{ type: 'ProductComment', entity: '../x' }, undefined],
    [{ type: 'ProductComment', entity: 'a b' }, undefined],
    [{ type: 'ProductComment', entity: 'p1?admin=1' }, undefined],
    [{ type: 'ProductComment', entity: { _id: 'p1' } }, undefined],
    [{ type: 'ProductComment', entity: longId }, undefined],
    [{ type: 'productcomment', entity: 'p1' }, undefined],
    [{ type: 'SomethingNew', entity: 'p1', sender }, undefined],
    [{ entity: 'p1' }, undefined],
    [{ type: 42, entity: 'p1' }, undefined],
    [undefined, undefined],
    // Entries of the notification list, as read from the service.
    [readNotification({ _id: 'n1', type: 'PersonFavorited', text: 't', status: 'read', sender }), ['OtherProfile', { user: expect.objectContaining(sender) }]],
    [readNotification({ _id: 'n2', type: 'FavoritedUserPostedProduct', text: 't', status: 'unread', entity: 'p9', sender }), ['ProductDetail', { pID: 'p9' }]],
    [readNotification({ _id: 'n3', type: 'ProductConversation', text: 't', status: 'unread', sender }), undefined],
  ])('%j', (payload, expected) => {
    const navigation = { navigate: jest.fn() };
    navigateForNotification(payload, navigation);
    // Comparing the whole call list proves one single call with exactly these arguments;
    // MessageRoster must come without a second one, not even undefined.
    if (expected === undefined) expect(navigation.navigate).not.toHaveBeenCalled();
    else expect(navigation.navigate.mock.calls).toEqual([expected]);
  });
});
