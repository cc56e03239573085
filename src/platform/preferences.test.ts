// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserPreferenceStore } from './preferences';

describe('the browser preference store', () => {
  it('keeps, replaces and removes a text under its key, apart from other keys of the origin', async () => {
    const store = new BrowserPreferenceStore();
    expect(await store.get('register_username')).toBeNull();
    await store.set('register_username', 'ali');
    await store.set('register_username', 'علی');
    // The store puts its own prefix before the key, so this plain entry is a separate one. It must
    // neither show through `get`, which still answers the second text set, nor vanish with
    // `remove`.
    localStorage.setItem('register_username', 'other');
    expect(await store.get('register_username')).toBe('علی');
    await store.remove('register_username');
    expect(await store.get('register_username')).toBeNull();
    expect(localStorage.getItem('register_username')).toBe('other');
  });
});
