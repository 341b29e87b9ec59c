/*
 * Exercises the currency use cases together, from request through table to analytics, once against
 * the demo service and once against a service that answers with nothing. The environment supplies
 * the wired use cases and records the requests and events that the assertions read. Fetched rows
 * and default marks are written behind, so tests that count file writes flush the pending ones
 * before they reset the counter. Several tests call one use case to bring the table into the state
 * another needs, so the order of calls inside a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../data/storage/local/db/db';
import { CurrencyTable } from '../../../data/storage/local/db/currency/currency-table';
import { MemoryFilePersistence } from '../../../platform/database/file-persistence';
import { ApiService } from '../../../data/storage/remote/api-service';
import { supportedCurrencyCodes } from '../other/supported-currencies';
import { deferred } from '../../../testing/hold';
import { useCaseEnv } from '../../../testing/use-case-env';
import { ChangeCurrencyFavoriteUseCase } from './change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from './get-currencies-use-case';
import { GetCurrencyUseCase } from './get-currency-use-case';
import { GetFavoriteCurrenciesUseCase } from './get-favorite-currencies-use-case';
import { GetNationalCurrencyUseCase } from './get-national-currency-use-case';
import { ReorderCurrencyFavoriteUseCase } from './reorder-currency-favorite-use-case';

const codes = (list: readonly { currencyCode?: string }[]) => list.map((c) => c.currencyCode);
/**
 * Pairs of event name and currency code in the order logged; the suffix matches marking and
 * un-marking alike.
 */
const favoriteEvents = (env: ReturnType<typeof useCaseEnv>) =>
  env.analytics.events
    .filter((e) => e.name.endsWith('_favorite_currencies'))
    .map((e) => [e.name, e.parameters.currency_code]);

/** Memory files that count how often the database file is written. */
class CountingFiles extends MemoryFilePersistence {
  /**
   * Goes up for every file name, as soon as a write is asked for and not when it completes.
   */
  fileWrites = 0;

  override write(name: string, data: Uint8Array): Promise<void> {
    this.fileWrites++;
    return super.write(name, data);
  }
}

describe('currency use cases against the demo service', () => {
  const env = useCaseEnv();

  /** Counts the file writes from now on, the new database file already written. */
  async function countWrites(): Promise<CountingFiles> {
    // The counting files are put in place before the database is asked for. Opening and flushing
    // it writes the new file, so the counter is reset only after both and then holds just the
    // writes of the test itself.
    const files = new CountingFiles();
    env.useFiles(files);
    await env.get(AppDatabase).database;
    await env.get(AppDatabase).flush();
    files.fileWrites = 0;
    return files;
  }

  /** The service's own list, unfiltered. */
  async function serviceCurrencies(isPrimary: boolean | undefined, limit: number) {
    // Asks the API client directly, so neither the table nor the currency filters of the use case
    // shape the list.
    return (await env.get(ApiService).getCurrencies({ page: 1, limit, isPrimary })).data ?? [];
  }

  it('fills the table once with the supported currencies, without UAH, the first four marked', async () => {
    const offered = await serviceCurrencies(undefined, 100);
    // The demo data must exercise both drops.
    expect(offered.some((c) => c.currencyCode?.toLowerCase() === 'uah')).toBe(true);
    expect(offered.some((c) => !supportedCurrencyCodes.includes(c.currencyCode!.toUpperCase()))).toBe(true);
    // The same two drops that GetCurrenciesUseCase makes after fetching, with the service's order
    // kept.
    const expected = codes(offered).filter(
      (code) => supportedCurrencyCodes.includes(code!.toUpperCase()) && code!.toLowerCase() !== 'uah',
    );
    // Drops the direct request made above, so that the single request expected below is the use
    // case's own.
    env.requests.length = 0;

    const stored = await env.get(GetCurrenciesUseCase).perform(undefined, 100);

    expect(codes(stored)).toEqual(expected);
    // Positions are numbered after the drops, so a removed currency leaves no gap: 0, 1, 2 and so
    // on.
    expect(stored.map((c) => c.sortIndex)).toEqual(expected.map((_, i) => i));
    expect(stored.slice(0, 4).every((c) => c.isFavorite)).toBe(true);
    expect(env.requestsTo('/currencies')).toHaveLength(1);

    // Served from the table from now on, whatever is asked.
    const again = await env.get(GetCurrenciesUseCase).perform(true, 1);
    expect(codes(again)).toEqual(expected);
    expect(env.requestsTo('/currencies')).toHaveLength(1);
  });

  it('sends "is_primary" only when asked for primary currencies, and still fills the table with the whole list', async () => {
    // A value of false leaves "is_primary" out just as undefined does, because the use case passes
    // on only true. This first call also creates and fills the table that the next line empties.
    await env.get(GetCurrenciesUseCase).perform(false, 100);
    // Without rows the next call has to fetch again, as it would on a fresh install.
    await (await env.get(AppDatabase).database).delete('currency');
    const primary = await env.get(GetCurrenciesUseCase).perform(true, 5);
    // The first request belongs to the call with false, the other two to the refill.
    const [first, ...refill] = env.requestsTo('/currencies').map((r) => r.query);
    expect(first).toEqual([
      ['page', '1'],
      ['limit', '100'],
    ]);
    // The whole list and the primary currencies are asked for at once, in either order.
    expect(refill).toHaveLength(2);
    expect(refill).toEqual(
      expect.arrayContaining([
        [
          ['page', '1'],
          ['limit', '100'],
        ],
        [
          ['page', '1'],
          ['limit', '5'],
          ['is_primary', 'true'],
        ],
      ]),
    );
    // The limit of 5 caps what the service sends, and the filters can only shorten it.
    expect(primary.length).toBeLessThanOrEqual(5);
    // More rows stored than answered shows that the table got the whole list and not the primary
    // currencies alone.
    expect(((await env.get(AppDatabase).currency.getList()) ?? []).length).toBeGreaterThan(primary.length);
  });

  it('on a fresh install makes the primary currencies the priority ones, in order, logging each', async () => {
    // The limit of 5 is the one GetFavoriteCurrenciesUseCase asks with, so both see the same page
    // of primary currencies.
    const primary = codes(await serviceCurrencies(true, 5)).filter(
      (code) => supportedCurrencyCodes.includes(code!.toUpperCase()) && code!.toLowerCase() !== 'uah',
    );
    expect(primary.length).toBeGreaterThan(0);
    const files = await countWrites();

    const favorites = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    await env.get(AppDatabase).flush();
    // The fetched list and every default priority currency: one write.
    expect(files.fileWrites).toBe(1);

    expect(codes(favorites)).toEqual(primary);
    expect(favorites.every((c) => c.isFavorite)).toBe(true);
    expect(favoriteEvents(env)).toEqual(primary.map((code) => ['add_favorite_currencies', code!.toUpperCase()]));
    // Read back from the table, to show that the marks reached the rows and not just the returned
    // records.
    expect(codes((await env.get(AppDatabase).currency.getFavorites()) ?? [])).toEqual(primary);
  });

  it('makes every stored currency a priority one again once all were removed', async () => {
    const all = await env.get(GetCurrenciesUseCase).perform(undefined, 100);
    const change = env.get(ChangeCurrencyFavoriteUseCase);
    for (const currency of all) await change.perform(currency, false);
    // Removes the events of the un-marking loop, so the count below covers the re-marking alone.
    env.analytics.clear();

    // The table is filled this time, so GetCurrenciesUseCase ignores the limit of 5 and returns
    // every stored currency. That is why all of them are marked here, and only the primary ones on
    // a fresh install.
    const favorites = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    // The rows are marked behind the answer.
    await env.get(AppDatabase).flush();

    expect(codes(favorites)).toEqual(codes(all));
    expect(favorites.every((c) => c.isFavorite)).toBe(true);
    expect(favoriteEvents(env)).toHaveLength(all.length);
    expect(codes((await env.get(AppDatabase).currency.getFavorites()) ?? [])).toEqual(codes(all));
  });

  it('answers the fetched priority currencies without waiting for their rows, which later reads see', async () => {
    const busy = deferred();
    // Taken before the spy replaces it, because the mock has to call through to the real method.
    const insertAll = CurrencyTable.prototype.insertAll;
    // The list's rows are applied only once the database is done with other work.
    vi.spyOn(CurrencyTable.prototype, 'insertAll').mockImplementationOnce(async function (
      this: CurrencyTable,
      ...args
    ) {
      await busy.promise;
      return insertAll.apply(this, args);
    });

    // The list's insert is held until busy is resolved further down, so a perform that waited for
    // it would never return and the test would time out.
    const favorites = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    expect(favorites.length).toBeGreaterThan(0);
    expect(favorites.every((c) => c.isFavorite)).toBe(true);

    busy.resolve();
    await env.get(AppDatabase).flush();
    expect(codes((await env.get(AppDatabase).currency.getFavorites()) ?? [])).toEqual(codes(favorites));
  });

  it('puts the national currency first with withNational only', async () => {
    // This call marks the defaults, so the next one starts from the same priority currencies and
    // differs only in the flag.
    const without = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    const withNational = await env.get(GetFavoriteCurrenciesUseCase).perform(true);
    expect(withNational[0].currencyCode?.toUpperCase()).toBe('UAH');
    expect(codes(withNational.slice(1))).toEqual(codes(without));
    // The priority currencies are settled before the national currency is asked for, which makes
    // its request the last one.
    expect(env.requestsTo('/currencies').at(-1)?.query).toEqual([
      ['page', '1'],
      ['limit', '1'],
      ['currency', 'UAH'],
    ]);
  });

  it("logs un-marking with the code in upper case and keeps the flag on the caller's record", async () => {
    // The names are only labels: the test holds for whichever two currencies come first.
    const [usd, eur] = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    // The default marks are still being written behind. Finishing them before the clear keeps
    // their add events out of the exact list expected below.
    await env.get(AppDatabase).flush();
    env.analytics.clear();
    await env.get(ChangeCurrencyFavoriteUseCase).perform(eur, false);
    expect(eur.isFavorite).toBe(false);
    expect(env.analytics.events).toEqual([
      { name: 'remove_favorite_currencies', parameters: { currency_code: eur.currencyCode!.toUpperCase() } },
    ]);
    expect(codes(await env.get(GetFavoriteCurrenciesUseCase).perform(false))).not.toContain(eur.currencyCode);
    expect(codes(await env.get(GetFavoriteCurrenciesUseCase).perform(false))).toContain(usd.currencyCode);
  });

  it('reorders the priority currencies by the given list, in one write', async () => {
    const files = await countWrites();
    const favorites = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    const reversed = [...favorites].reverse();
    await env.get(AppDatabase).flush();
    // Filling the table and marking the defaults write the file too; a reset after the flush
    // leaves only the reordering to count.
    files.fileWrites = 0;
    await env.get(ReorderCurrencyFavoriteUseCase).perform(reversed);
    // Checked without a flush, so the write has to be done by the time perform resolves.
    expect(files.fileWrites).toBe(1);
    expect(codes(await env.get(GetFavoriteCurrenciesUseCase).perform(false))).toEqual(codes(reversed));
  });

  it('flags one currency by whether it is a priority currency, case aside', async () => {
    const all = await env.get(GetCurrenciesUseCase).perform(undefined, 100);
    // Filling an empty table marks its first four currencies, so a longer list holds both kinds.
    const [favorite, other] = [all.find((c) => c.isFavorite)!, all.find((c) => !c.isFavorite)!];
    await expect(env.get(GetCurrencyUseCase).perform(favorite.currencyCode!.toLowerCase())).resolves.toMatchObject({
      isFavorite: true,
    });
    await expect(env.get(GetCurrencyUseCase).perform(other.currencyCode!)).resolves.toMatchObject({
      currencyCode: other.currencyCode,
      isFavorite: false,
    });
  });
});

describe('currency use cases against a service that knows nothing', () => {
  const env = useCaseEnv('empty');

  it('falls back to "UAH" "Гривня" for the national currency and puts it first', async () => {
    await expect(env.get(GetNationalCurrencyUseCase).perform()).resolves.toMatchObject({
      currencyCode: 'UAH',
      title: 'Гривня',
    });
    // The currency list is empty as well, so nothing but the fallback record remains.
    const list = await env.get(GetFavoriteCurrenciesUseCase).perform(true);
    expect(list.map((c) => [c.currencyCode, c.title])).toEqual([['UAH', 'Гривня']]);
  });

  it('fails a currency lookup with an empty payload', async () => {
    await expect(env.get(GetCurrencyUseCase).perform('USD')).rejects.toThrow('No currency "USD"');
  });
});
