/*
 * Runs `extractPushPayload` over a table of platform, raw notification data and expected payload,
 * covering each place where a payload may sit, both as an object and as JSON text. Rows expecting
 * undefined pin down what must open nothing. A separate case follows a sender that is itself
 * encoded as text inside an encoded payload.
 */
import { extractPushPayload } from './pushPayload';

/**
 * Carries both `type` and `entity`, so it passes on Android too, where a payload without an entity
 * is dropped.
 */
const payload = { type: 'ProductComment', entity: 'p1' };
const sender = { _id: 'u1', firstname: 'Sara' };
const text = JSON.stringify;

describe('extractPushPayload', () => {
  it.each([
    // platform, notification data, expected payload fields (undefined: none)
    ['android', { docData: payload }, payload],
    ['android', { docData: text(payload) }, payload],
    ['android', text({ docData: text(payload) }), payload],
    ['android', { notification: payload }, payload],
    ['android', { notification: text(payload) }, payload],
    ['android', { docData: '{broken', notification: payload }, undefined],
    ['android', { notification: 'not json' }, undefined],
    ['android', { docData: { type: 'ProductComment' } }, undefined],
    ['android', { docData: { type: 'PersonFavorited', sender } }, undefined],
    ['android', payload, payload],
    ['android', { title: 'hello' }, undefined],
    ['android', {}, undefined],
    ['ios', { _doc: payload }, payload],
    ['ios', { _doc: text(payload) }, payload],
    ['ios', { data: { _doc: payload } }, payload],
    ['ios', { _doc: '{broken' }, undefined],
    ['ios', { _doc: { type: 'PersonFavorited', sender } }, { type: 'PersonFavorited', sender: expect.objectContaining(sender) }],
    ['ios', payload, payload],
    ['ios', { aps: { alert: 'x' } }, undefined],
    ['ios', {}, undefined],
    ['ios', undefined, undefined],
    ['android', null, undefined],
    ['android', 'garbage', undefined],
    ['android', [payload], undefined],
  ] as const)('%s %j', (platform, raw, expected) => {
    // The order of the places matters: with `docData: '{broken'` beside a good `notification`, the
    // broken one is chosen because it is present, and there is no falling back.
    const result = extractPushPayload(platform, raw);
    // Other rows compare only the listed fields, so the reader may add further ones without
    // failing the test.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toEqual(expect.objectContaining(expected));
  });

  it('turns a sender given as JSON text into the record', () => {
    // The sender is encoded twice, once by itself and once with the payload, so both layers must
    // be parsed. The entity is needed for Android to return anything.
    const result = extractPushPayload('android', {
      docData: text({ type: 'PersonFavorited', entity: 'u1', sender: text(sender) }),
    });
    expect(result?.sender).toEqual(expect.objectContaining(sender));
  });
});
