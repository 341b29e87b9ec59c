/*
 * Checks how SelectedCityChanges tells followers of a new chosen city, within one tab and across
 * two. Both tabs share file persistence and coordination but not preferences, so news from the
 * other tab can only travel through the database. Notifications arrive asynchronously, hence the
 * waiting before counts are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilePersistence } from '../../../../platform/database/file-persistence';
import { LocalStoreCoordination } from '../../../../platform/database/store-coordination';
import { MemoryPreferencesStore } from '../../../../platform/preferences/preferences-store';
import { testDatabase } from '../../../../testing/services';
import { City } from '../../../model/dto/location/city';
import type { AppDatabase } from '../db/db';
import { AppPreferences } from './app-preference';
import { SelectedCityChanges } from './selected-city-changes';

const opened: AppDatabase[] = [];
// `splice(0)` empties the list while handing over its databases, so none is closed a second time
// after the next test.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/** Two tabs on one stored file; each has its own preference store, as if the other's writes had not reached it yet. */
function twoTabs() {
  const files = new MemoryFilePersistence();
  const coordination = new LocalStoreCoordination();
  const tab = () => {
    // A store of its own for each tab keeps a choice made in one from showing up directly in the
    // other's preferences.
    const preferences = new AppPreferences(new MemoryPreferencesStore());
    const database = testDatabase({ persistence: files, coordination, preferences });
    opened.push(database);
    return { preferences, database, changes: new SelectedCityChanges(database, preferences) };
  };
  return [tab(), tab()] as const;
}

describe('SelectedCityChanges', () => {
  it('tells a follower of a city chosen in this tab, once per change, and not after it stopped', async () => {
    const [tab] = twoTabs();
    const changed = vi.fn();
    const stop = tab.changes.follow(changed);
    await tab.database.city.insert(new City({ id: '2', title: 'Lviv' }));
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // Inserting the city already stored this id, so writing it again is no change: the count
    // reaches 2 with Odesa, not 3.
    await tab.preferences.setSelectedCityId('2');
    await tab.database.city.insert(new City({ id: '3', title: 'Odesa' }));
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    stop();
    await tab.database.city.insert(new City({ id: '1', title: 'Kyiv' }));
    // The insert still updates the preference after `stop()`, so the unchanged count below is not
    // for want of a change.
    expect(await tab.preferences.storedCityId).toBe('1');
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("hears another tab's choice through the stored file, its row deciding the preference", async () => {
    const [mine, other] = twoTabs();
    await mine.database.city.insert(new City({ id: '1', title: 'Kyiv' }));
    await other.database.database;
    const changed = vi.fn();
    mine.changes.follow(changed);
    await other.database.city.insert(new City({ id: '2', title: 'Lviv' }));
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The other tab never writes to this preference store, so "2" must have been taken over from
    // the row in the shared file.
    expect(await mine.preferences.storedCityId).toBe('2');
  });
});
