/*
 * Builds the HTTP application that maps addresses to the API operations, pictures, fault controls
 * and static files. A request passes compression, then for API paths CORS and any injected fault,
 * before a handler builds its context and query, calls the operation and wraps the result as JSON.
 * Errors thrown on the way are turned into answers in one place. The fault registry is shared: the
 * control routes write it and the API middleware takes from it. The order of registration matters,
 * since middleware must come before the routes it covers and the catch-all routes must come last.
 */
import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { todayIndex } from '../data/calendar';
import type { DataSet } from '../data/dataset';
import { languageOf } from '../data/text';
import * as api from './api';
import { compression } from './compression';
import { errorBody, HttpError } from './errors';
import { breakShape, FaultRegistry, parseFaults } from './faults';
import { coverSvg, currencySvg, embedHtml, figureSvg, flagSvg, logoSvg } from './images';
import { Query } from './query';
import { RequestContext } from './records';
import { staticHandler } from './static-files';
import { tileRoutes } from './tiles';

export interface AppOptions {
  readonly data: DataSet;
  /** The fault registry; null when fault injection is off. */
  readonly faults: FaultRegistry | null;
  /** Directory of the built app; null = no static serving. */
  readonly staticDir: string | null;
  /**
   * Called for each context that is built, so "today" moves on while the server keeps running.
   */
  readonly now: () => Date;
  /** Aborted when the server closes, so pending delays end. */
  readonly closing: AbortSignal;
  /** The origin record addresses are built from ("https://rates.example.com"); absent: the request's Host. */
  readonly publicOrigin?: string;
}

/**
 * Gives handlers the Node request behind a call, needed for the caller's address and for cutting
 * the connection.
 */
type Env = { Bindings: HttpBindings };

const API = '/api/v3';

/** A host name or address with an optional port: the Host header goes into picture addresses and HTML. */
export const SAFE_ORIGIN = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** Origins of pages served from this machine itself. */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

const isLoopbackAddress = (address: string | undefined): boolean =>
  address !== undefined && (address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address));

/**
 * Resolves when the time is up or the signal aborts, whichever comes first, and never rejects.
 */
const sleep = (ms: number, signal: AbortSignal): Promise<void> =>
  new Promise((resolve) => {
    // A signal that has already aborted fires no further event, so without this check the full
    // delay would be waited out.
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done(): void {
      clearTimeout(timer);
      // The signal outlives a single delay, so a listener left on it would pile up with each
      // delayed request.
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });

export function createApp(options: AppOptions): Hono<Env> {
  const { data, faults } = options;
  // Makes a trailing slash irrelevant: `/cities/` reaches the same route as `/cities`.
  const app = new Hono<Env>({ strict: false });

  const contextOf = (c: Context<Env>): RequestContext => {
    const now = options.now();
    const origin = options.publicOrigin ?? new URL(c.req.url).origin;
    // The origin is copied into record addresses, so anything other than a plain host and port is
    // refused before a record is built.
    if (!SAFE_ORIGIN.test(origin)) throw new HttpError(400, 'Bad Host header');
    // The time and the day come from the same `now`, so they cannot disagree around midnight.
    return new RequestContext(data, languageOf(c.req.header('x-language')), origin, now, todayIndex(now));
  };

  const queryOf = (c: Context<Env>): Query => new Query(new URL(c.req.url).searchParams);

  const json = (c: Context<Env>, envelope: api.Envelope): Response => {
    c.header('cache-control', 'no-cache');
    // Texts depend on the `x-language` header, so a cache must keep a separate answer for each
    // language.
    c.header('vary', 'x-language');
    return c.json(envelope);
  };

  app.use('*', compression());

  // A public, read-only API: any origin, and the headers the app sends. The fault controls get
  // no CORS headers, so no other site's page can use them.
  app.use(
    `${API}/*`,
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'OPTIONS'],
      allowHeaders: ['Accept', 'Content-Type', 'User-Agent', 'x-language', 'x-country'],
      maxAge: 86400,
    }),
  );

  app.onError((error, c) => {
    // Only the message of an `HttpError` reaches the client; other errors are logged and answered
    // with a general text.
    if (error instanceof HttpError) return c.json(errorBody(error.status, error.message), error.status);
    console.error(error);
    return c.json(errorBody(500, 'Internal error'), 500);
  });

  // Without a registry neither the fault middleware nor the control routes exist, and control
  // requests end at the catch-all 404 further down.
  if (faults) {
    app.use(`${API}/*`, async (c, next) => {
      // Returns before `take`, so a preflight does not spend one of a fault's counted uses.
      if (c.req.method === 'OPTIONS') return next();
      // Faults are written without the API prefix: `/api/v3/cities` is looked up as `/cities`, and
      // the bare prefix as `/`.
      const fault = faults.take(c.req.path.slice(API.length) || '/');
      if (!fault) return next();
      switch (fault.kind) {
        case 'status':
          // The cast only satisfies the type of the status parameter; the configured status is
          // what gets sent.
          return c.json(errorBody(fault.status, 'Injected fault'), fault.status as 500);
        case 'delay':
          // Ends early when the server closes, so a long delay does not hold up the shutdown.
          await sleep(fault.ms, options.closing);
          return next();
        case 'malformed':
          return c.body('{"data": [{"id": "1", "title": ', 200, { 'content-type': 'application/json; charset=utf-8' });
        case 'drop':
          c.env.incoming.socket.destroy();
          // Middleware has to return a response, but with the socket destroyed this one no longer
          // reaches the client.
          return c.body(null, 204);
        case 'shape': {
          // The real answer has to exist before its records can be broken, so the handler runs
          // first.
          await next();
          // Error answers and other content, such as pictures, pass through unchanged.
          if (!c.res.ok || !c.res.headers.get('content-type')?.includes('application/json')) return;
          const body = (await c.res.json()) as { data?: unknown; meta?: unknown };
          // A body can be read only once, so the answer has to be replaced. The spread keeps
          // `meta`, and only `data` is broken.
          c.res = new Response(JSON.stringify({ ...body, data: breakShape(body.data ?? null) }), {
            status: c.res.status,
            headers: c.res.headers,
          });
          return;
        }
      }
    });

    // Only programs on this machine steer the faults: a request from another address, or one a
    // browser sends for a page of another site (DNS rebinding included), is refused.
    app.use('/__control/*', async (c, next) => {
      const origin = c.req.header('origin');
      if (
        !isLoopbackAddress(c.env?.incoming?.socket.remoteAddress) ||
        (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
      ) {
        return c.json(errorBody(403, 'Fault control answers only local requests'), 403);
      }
      return next();
    });

    app.put('/__control/faults', async (c) => {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        throw new HttpError(400, 'The body must be JSON');
      }
      // `parseFaults` throws on an invalid list before `set` runs, so a refused list never becomes
      // active.
      faults.set(parseFaults(body));
      return c.json({ data: faults.list() });
    });
    app.get('/__control/faults', (c) => c.json({ data: faults.list() }));
    app.delete('/__control/faults', (c) => {
      faults.clear();
      return c.json({ data: [] });
    });
  }

  app.get(`${API}/currencies`, (c) => json(c, api.getCurrencies(contextOf(c), queryOf(c))));
  app.get(`${API}/countries/current`, (c) => json(c, api.getCurrentLocation(contextOf(c), queryOf(c))));
  app.get(`${API}/countries`, (c) => json(c, api.getCountries(contextOf(c), queryOf(c))));
  app.get(`${API}/cities`, (c) => json(c, api.getCities(contextOf(c), queryOf(c))));
  app.get(`${API}/filters`, (c) => json(c, api.getFilters(contextOf(c), queryOf(c))));
  app.get(`${API}/official-bank`, (c) => json(c, api.getNationalBank(contextOf(c), queryOf(c))));
  app.get(`${API}/exchangers`, (c) => json(c, api.getExchangers(contextOf(c), queryOf(c))));
  app.get(`${API}/exchange-rates/:id`, (c) => json(c, api.getRates(contextOf(c), queryOf(c), c.req.param('id'))));
  app.get(`${API}/departments`, (c) => json(c, api.getDepartments(contextOf(c), queryOf(c))));
  app.get(`${API}/converter`, (c) => json(c, api.getConverter(contextOf(c), queryOf(c))));
  // Must stay ahead of `/articles/:id`, which would otherwise take `categories` for an article's
  // identifier.
  app.get(`${API}/articles/categories`, (c) => json(c, api.getCategories(contextOf(c), queryOf(c))));
  app.get(`${API}/articles`, (c) => json(c, api.getArticles(contextOf(c), queryOf(c))));
  app.get(`${API}/articles/:id`, (c) => json(c, api.getArticle(contextOf(c), c.req.param('id'))));
  app.route(`${API}/tiles`, tileRoutes());

  // Pictures and the rate widget.
  const picture = (c: Context<Env>, body: string | undefined, type = 'image/svg+xml; charset=utf-8'): Response => {
    // Callers pass undefined for a name they have no picture for, which becomes the 404 here.
    if (body === undefined) throw new HttpError(404, 'No such file');
    return c.body(body, 200, { 'content-type': type, 'cache-control': 'public, max-age=3600' });
  };
  // Strips the extension, so `usd.svg` gives `usd`; a name with another ending is a 404.
  const named = (file: string, extension: string): string => {
    if (!file.endsWith(extension)) throw new HttpError(404, 'No such file');
    return file.slice(0, -extension.length);
  };
  app.get(`${API}/static/logos/:file`, (c) => {
    const logo = data.logos.get(named(c.req.param('file'), '.svg'));
    return picture(c, logo ? logoSvg(logo) : undefined);
  });
  app.get(`${API}/static/flags/:file`, (c) => picture(c, flagSvg(named(c.req.param('file'), '.svg'))));
  app.get(`${API}/static/currencies/:file`, (c) => picture(c, currencySvg(named(c.req.param('file'), '.svg'))));
  app.get(`${API}/static/articles/:id/:file`, (c) => {
    const article = data.articleById.get(c.req.param('id'));
    const ctx = contextOf(c);
    const file = c.req.param('file');
    if (!article) throw new HttpError(404, 'No such file');
    // `lang` in the address goes before the header, because a picture loaded by a page's image
    // element cannot carry a header of its own.
    if (file === 'cover.svg') return picture(c, coverSvg(article, languageOf(c.req.query('lang') ?? ctx.lang)));
    if (file === 'figure.svg') return picture(c, figureSvg(article, ctx.today));
    throw new HttpError(404, 'No such file');
  });
  app.get(`${API}/static/embeds/:file`, (c) => {
    const ctx = contextOf(c);
    const lang = languageOf(c.req.query('lang') ?? c.req.header('x-language'));
    return picture(c, embedHtml(named(c.req.param('file'), '.html'), ctx.today, lang), 'text/html; charset=utf-8');
  });

  // Reached only by requests that no route above has answered. Writing methods get a 405, and the
  // next route gives whatever remains a 404.
  app.on(['POST', 'PUT', 'PATCH', 'DELETE'], '/api/*', (c) => c.json(errorBody(405, 'Only GET is served'), 405));
  app.all('/api/*', (c) => c.json(errorBody(404, `Unknown operation ${c.req.path}`), 404));
  app.all('/__control/*', (c) => c.json(errorBody(404, 'Fault control is off (start with DEMO_FAULTS=1)'), 404));

  if (options.staticDir !== null) {
    const serve = staticHandler(options.staticDir);
    app.on(['GET', 'HEAD'], '*', (c) => serve(c.req.raw));
  }
  app.notFound((c) => c.json(errorBody(404, 'Not found'), 404));
  return app;
}
