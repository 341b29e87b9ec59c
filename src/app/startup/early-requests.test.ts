// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/index';
import { EarlyAnswers } from '../../core/startup/early-answers';
import { HttpClientBuilder } from '../../data/storage/remote/http-client-builder';
import { GetArticlesUseCase } from '../../domain/usecase/articles/get-articles-use-case';
import { GetExchangersUseCase } from '../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../domain/usecase/exchangers/get-official-bank-use-case';
import { MemoryPreferencesStore } from '../../platform/preferences/preferences-store';
import { freshServices } from '../../testing/services';
import { sendEarlyRequests } from './early-requests';

const KYIV = { latitude: 50.4501, longitude: 30.5234 };

let server: RunningServer;
let baseUrl: string;
beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: null });
  baseUrl = `${server.url}/api/v3/`;
});
afterAll(() => server.close());
afterEach(() => {
  EarlyAnswers.clear();
  vi.restoreAllMocks();
});

/** The app's services for city 1 in Ukraine, and the paths its HTTP client (axios) asked for. */
async function app(httpTimeout?: number) {
  const preferences = new MemoryPreferencesStore();
  await preferences.setString('pref_city_id', '1');
  await preferences.setString('pref_country_code', 'UA');
  const services = freshServices({ baseUrl, preferences, httpTimeout });
  const sent: string[] = [];
  const client = await services.get(HttpClientBuilder).client();
  client.interceptors.request.use((config) => {
    sent.push(config.url ?? '');
    return config;
  });
  const load = () =>
    Promise.all([
      services.get(GetOfficialBankUseCase).load(),
      services.get(GetExchangersUseCase).load({ currency: 'usd', position: KYIV }),
      services.get(GetArticlesUseCase).perform(undefined, 1, 15),
    ]);
  return { sent, load };
}

describe('sendEarlyRequests', () => {
  it("answers the rates tab's three requests before its HTTP client sends any, with the same answers", async () => {
    const expected = await (await app()).load();
    const fetched = vi.spyOn(globalThis, 'fetch');
    sendEarlyRequests(baseUrl, { cityId: '1', countryCode: 'UA', currency: 'usd' }, Promise.resolve(KYIV), 14_000);
    const { sent, load } = await app();
    const [bank, exchangers, news] = await load();
    expect(fetched).toHaveBeenCalledTimes(3);
    expect(sent).toEqual([]);
    expect(bank.value).toEqual(expected[0].value);
    expect(exchangers.value).toEqual(expected[1].value);
    expect(news).toEqual(expected[2]);
  });

  it.each([
    ['another city', { cityId: '2', countryCode: 'UA', currency: 'usd' }, ['/official-bank', '/exchangers']],
    ['another currency', { cityId: '1', countryCode: 'UA', currency: 'eur' }, ['/exchangers']],
    [
      'another country header',
      { cityId: '1', countryCode: 'PL', currency: 'usd' },
      ['/official-bank', '/exchangers', '/articles'],
    ],
  ])('leaves a request of the tab that differs (%s) to its HTTP client', async (_case, hints, asked) => {
    sendEarlyRequests(baseUrl, hints, Promise.resolve(KYIV), 14_000);
    const { sent, load } = await app();
    await load();
    expect([...sent].sort()).toEqual([...asked].sort());
  });

  it('leaves the requests to the HTTP client when the early ones fail', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    sendEarlyRequests(baseUrl, { cityId: '1', countryCode: 'UA', currency: 'usd' }, Promise.resolve(KYIV), 14_000);
    const { sent, load } = await app();
    const [bank, exchangers] = await load();
    expect([...sent].sort()).toEqual(['/articles', '/exchangers', '/official-bank']);
    expect(bank.value?.id).toBeDefined();
    expect(exchangers.value.length).toBeGreaterThan(0);
  });

  it("ends in the client's time-out when an early request does not answer, instead of waiting for it", async () => {
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    sendEarlyRequests(baseUrl, { cityId: '1', countryCode: 'UA', currency: 'usd' }, Promise.resolve(KYIV), 14_000);
    const { sent, load } = await app(200);
    await expect(load()).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(sent).toEqual([]);
  });
});
