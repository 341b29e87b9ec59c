/*
 * Measures the work behind one redraw of the exchanger list: filtering, sorting, the "open now"
 * check and marking the best rates. The setup fetches one answer from a local server and decodes
 * it, and the benchmarks then work on that data in memory. The cases go from single steps to the
 * whole chain.
 */
import { bench, describe } from 'vitest';
import { startServer } from '../../../../../server/index';
import { Result } from '../../../../data/base/result';
import { Currency } from '../../../../data/model/dto/currency/currency';
import { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { filterExchangers } from './rates-filter';
import { bestExchangerRates } from '../../../others/rates/best-rates';
import { openNowRows } from '../../../others/rates/open-now';

// 250 exchangers quoting USD, as the demo service answers the rates screen, fetched once.
const service = await startServer({ port: 0, staticDir: null });
/**
 * Port 0 lets the system pick a free port, so the address has to come from the started service.
 */
const text = await (await fetch(`${service.url}/api/v3/exchangers?page=1&limit=250&currency=usd`)).text();
// The text is already read in full, so the server can stop before measuring begins.
await service.close();
const read = Result.list(Exchanger.fromJson);
const exchangers = Result.fromJson(JSON.parse(text), read).data ?? [];
// An answer without data decodes to an empty list here; without this check the benchmarks would
// time almost no work.
if (exchangers.length !== 250) throw new Error(`expected 250 exchangers, got ${exchangers.length}`);
const usd = new Currency({ currencyCode: 'USD' });

describe('the visible list of 250 exchangers', () => {
  bench('filter, unsorted', () => {
    filterExchangers(exchangers, usd, undefined, undefined);
  });

  bench('filter and sort by buy, descending', () => {
    filterExchangers(exchangers, usd, undefined, SortType.buy_desc);
  });

  bench('filter banks and sort by sell, ascending', () => {
    filterExchangers(exchangers, usd, true, SortType.sell_asc);
  });

  bench('filter and order nearest first by the distance to each branch', () => {
    filterExchangers(exchangers, usd, undefined, SortType.nearest, { latitude: 50.45, longitude: 30.52 });
  });

  // Parsing runs inside the measured function, so its cost counts on each round.
  bench('decode the answer, filter and sort', () => {
    filterExchangers(Result.fromJson(JSON.parse(text), read).data ?? [], usd, undefined, SortType.sell_desc);
  });
});

describe('marking and "Open now" over the visible list of 250 exchangers', () => {
  // Sorted once outside the benchmarks, so the next two measure only their own step.
  const sorted = filterExchangers(exchangers, usd, undefined, SortType.buy_desc);
  // One list redraw decides "open now" once, for one moment.
  const clock = { now: new Date(), receivedAt: new Date(), timeZone: 'Europe/Kyiv' };

  bench('mark the best buy and sell', () => {
    bestExchangerRates(sorted, 'usd');
  });

  bench('keep the exchangers open now', () => {
    openNowRows(sorted, (exchanger) => exchanger.department?.schedule, { ...clock, now: new Date() });
  });

  bench('filter, sort, keep the open ones and mark them (one redraw of the rates tab)', () => {
    const visible = filterExchangers(exchangers, usd, undefined, SortType.sell_asc);
    bestExchangerRates(
      openNowRows(visible, (exchanger) => exchanger.department?.schedule, { ...clock, now: new Date() }),
      'usd',
    );
  });
});
