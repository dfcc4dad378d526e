/*
 * Checks the stack rule on plain state objects, without mounting a navigator, covering a push, a
 * return to an earlier page, an unchanged state and a stack without keys.
 */
import { openInStack } from './routing';

const page = (name: string, params?: object) => ({ key: `${name}-k`, name, params });

/**
 * The last page given is the one on top. `stale: false` marks the state as fully built, which
 * makes a pushed page receive a key.
 */
function stack(...routes: ReturnType<typeof page>[]) {
  return { key: 'stack-1', stale: false as const, index: routes.length - 1, routes };
}

describe('opening a route in a stack', () => {
  it('pushes a page when the stack holds none of that name', () => {
    const next = openInStack(stack(page('Explore')), 'ProductDetail', { pID: 'p1' });
    expect(next.routes.map((r) => r.name)).toEqual(['Explore', 'ProductDetail']);
    expect(next.routes[1]?.params).toEqual({ pID: 'p1' });
    // The rest of the key is random, so only its prefix can be checked.
    expect(next.routes[1]?.key).toMatch(/^ProductDetail-/);
    expect(next.index).toBe(1);
  });

  it('goes back to the lowest page of that name and merges the parameters into it', () => {
    // The search stops at index 1, so the second ProductDetail and the comments page are dropped;
    // `from` survives the merge while `pID` is overwritten.
    const before = stack(page('Explore'), page('ProductDetail', { pID: 'a', from: 'similar' }), page('ProductDetail', { pID: 'b' }), page('AddViewComments'));
    const next = openInStack(before, 'ProductDetail', { pID: 'c' });
    expect(next.routes.map((r) => r.params)).toEqual([undefined, { pID: 'c', from: 'similar' }]);
    expect(next.routes[1]?.key).toBe(before.routes[1]?.key);
    expect(next.index).toBe(1);
  });

  it('goes back without touching the parameters when none are given', () => {
    const before = stack(page('Explore', { seen: true }), page('ProductDetail'));
    const next = openInStack(before, 'Explore', undefined);
    expect(next.routes).toEqual([before.routes[0]]);
  });

  it('changes nothing for the page on top without parameters, and only merges with them', () => {
    const before = stack(page('Profile', { a: 1 }));
    // Identity matters here: the very same object must come back, not an equal copy.
    expect(openInStack(before, 'Profile', undefined)).toBe(before);
    expect(openInStack(before, 'Profile', { b: 2 }).routes).toEqual([{ ...before.routes[0], params: { a: 1, b: 2 } }]);
  });

  it('adds to a stack not built yet without inventing keys', () => {
    // Without `stale: false` the new page gets no key.
    const next = openInStack({ routes: [{ name: 'SignIn' }] }, 'ComissionTabView', { user: {} });
    expect(next.routes).toEqual([{ name: 'SignIn' }, { name: 'ComissionTabView', params: { user: {} } }]);
  });
});
