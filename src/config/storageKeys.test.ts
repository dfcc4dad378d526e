/*
 * Guards the names under which values are already stored on devices: renaming one would leave the
 * old value unread. Member order, distinct names and the set of secrets are checked too.
 */
import { kAsyncStorageKeys, storageKeyTable, storageMembers } from './storageKeys';

describe('store key table', () => {
  it('has the thirty-three members in order, with their stored names', () => {
    // The order is that of the table literal, since `Object.keys` lists such text keys as they
    // were written.
    expect(storageMembers).toHaveLength(33);
    expect(storageMembers[0]).toBe('onBoardingSeen');
    expect(storageMembers[29]).toBe('lastCallEmail');
    expect(storageMembers[30]).toBe('pendingCommissionReports');
    expect(storageMembers[31]).toBe('pendingLogouts');
    expect(storageMembers[32]).toBe('drafts');
  });

  it.each([
    ['pushToken', 'token'],
    ['oldPushToken', 'old_token'],
    ['isLoggedIn', 'isUserLogin'],
    ['globalSettings', 'global'],
    ['userFavoriteProducts', 'UserFavoriteProducts'],
    ['lastConversionRetrivalDate', 'getConversionDetail'],
    ['accessToken', 'accessToken'],
    ['user', 'user'],
  ] as const)('%s is stored as "%s"', (member, name) => {
    expect(kAsyncStorageKeys[member]).toBe(name);
  });

  it('gives every member its own stored name, none of them "push"', () => {
    const names = Object.values(kAsyncStorageKeys);
    // Two members with one stored name would overwrite each other's value.
    expect(new Set(names).size).toBe(names.length);
    // "push" is the literal key of the launch notification, held outside the table.
    expect(names).not.toContain('push');
  });

  it('keeps only the session tokens as secrets', () => {
    // The test is for the presence of `secret`, so a row with `secret: false` would be listed as
    // well.
    const secrets = storageMembers.filter((m) => 'secret' in storageKeyTable[m]);
    expect(secrets).toEqual(['accessToken', 'pendingLogouts']);
  });
});
