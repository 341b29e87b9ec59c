import { bench, describe } from 'vitest';
import { startServer } from '../../../../../server/index';
import { Result } from '../../../../data/base/result';
import { Currency } from '../../../../data/model/dto/currency/currency';
import { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { filterExchangers } from './rates-filter';

// 250 exchangers quoting USD, as the demo service answers the rates screen, fetched once.
const service = await startServer({ port: 0, staticDir: null });
const text = await (await fetch(`${service.url}/api/v3/exchangers?page=1&limit=250&currency=usd`)).text();
await service.close();
const read = Result.list(Exchanger.fromJson);
const exchangers = Result.fromJson(JSON.parse(text), read).data ?? [];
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

  bench('decode the answer, filter and sort', () => {
    filterExchangers(Result.fromJson(JSON.parse(text), read).data ?? [], usd, undefined, SortType.sell_desc);
  });
});
