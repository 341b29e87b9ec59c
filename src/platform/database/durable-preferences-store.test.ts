/*
 * Checks that preferences survive a browser losing its latest writes, that two stores writing at
 * once keep both values, and that a failed write leaves the earlier value. Each case builds a
 * device whose file storage and lock outlive its starts, while a start gets a fresh browser store
 * unless one is passed in. A value found by a later start over an empty browser store can
 * therefore only have come from the shared file.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../preferences/preferences-store';
import { DurablePreferencesStore, PREFERENCES_FILE } from './durable-preferences-store';
import { MemoryFilePersistence } from './file-persistence';
import { LocalStoreCoordination } from './store-coordination';

const quotaExceeded = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

function device() {
  const files = new MemoryFilePersistence();
  const coordination = new LocalStoreCoordination();
  /** A start of the app over `inner` (the browser's localStorage as the kill left it). */
  const start = (inner = new MemoryPreferencesStore()) => ({
    inner,
    store: new DurablePreferencesStore(inner, files, coordination),
  });
  return { files, start };
}

describe('DurablePreferencesStore', () => {
  it('brings back at the next start the values a killed browser lost', async () => {
    const { start } = device();
    const first = start();
    await first.store.setString('pref_locale', 'uk');
    await first.store.setBool('pref_showed_intro', true);
    // The browser lost both writes: its store is as before them.
    const lost = new MemoryPreferencesStore();
    lost.values.set('pref_locale', 'en');
    const next = start(lost);
    expect(await next.store.getString('pref_locale')).toBe('uk');
    // The file holds the flag as the text "true" and puts it back with setString, so getBool must
    // understand that form.
    expect(await next.store.getBool('pref_showed_intro')).toBe(true);
    expect(lost.values.get('pref_locale')).toBe('uk');
  });

  it('keeps the values two tabs write', async () => {
    const { start } = device();
    const [a, b] = [start(), start()];
    // Both updates read and rewrite the file under one shared lock, so the second finds the
    // first's key and adds its own.
    await Promise.all([a.store.setString('pref_locale', 'uk'), b.store.setString('pref_city_id', '2')]);
    const next = start();
    expect([await next.store.getString('pref_locale'), await next.store.getString('pref_city_id')]).toEqual([
      'uk',
      '2',
    ]);
  });

  it.each([
    ['the file cannot be written', 'file'],
    ['the browser store cannot be written', 'inner'],
  ])('fails a write when %s, and no start brings the value back', async (_name, failing) => {
    const { files, start } = device();
    const first = start();
    await first.store.setString('pref_locale', 'en');
    // A failing file stops the write before the browser store is touched; a failing browser store
    // comes after the file already took "uk", which must be rolled back to "en".
    if (failing === 'file') files.write = () => Promise.reject(quotaExceeded());
    else first.inner.setString = () => Promise.reject(quotaExceeded());
    await expect(first.store.setString('pref_locale', 'uk')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(first.inner.values.get('pref_locale')).toBe('en');
    const lost = new MemoryPreferencesStore();
    expect(await start(lost).store.getString('pref_locale')).toBe('en');
    expect(files.files.has(PREFERENCES_FILE)).toBe(true);
  });

  it('ignores a file it cannot read as preferences', async () => {
    const { files, start } = device();
    // Parsing this yields no entries, so nothing is put over "en".
    files.files.set(PREFERENCES_FILE, new TextEncoder().encode('not json'));
    const inner = new MemoryPreferencesStore();
    inner.values.set('pref_locale', 'en');
    expect(await start(inner).store.getString('pref_locale')).toBe('en');
  });
});
