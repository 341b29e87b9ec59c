/*
 * Drives the article view model with the real use cases from a test environment and checks its
 * state, its events and the analytics it sends. The `open` helper builds a view model with a
 * movable clock, records its events and starts the first load; `post` then adds one action at a
 * time and waits for it to settle. Service failures are switched on through the environment,
 * usually after an article has been fetched, because that fetch needs a working service. The small
 * filters pick readings, closings and errors out of the recorded events.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Article } from '../../../../data/model/dto/article/article';
import { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticleDetailUseCase } from '../../../../domain/usecase/articles/get-article-detail-use-case';
import { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import { KeptAnswers } from '../../../../data/storage/local/kept-answers/kept-answers';
import { screenEnv, settle } from '../../../../testing/screen-env';
import { ErrorType } from '../../../base/error-type';
import { initialViewAction } from '../../../base/view-action';
import type { ViewEvent } from '../../../base/view-event';
import { articleDetailServices } from './article-detail-services';
import { ArticleDetailViewModel } from './article-detail-view-model';

/**
 * Shared by the helpers and the tests: it hands out the use cases, records analytics events and
 * makes chosen requests fail.
 */
const env = screenEnv();

/**
 * Takes the article from the list use case, so that the tests use an id and title the service
 * really has instead of fixed ones.
 */
async function firstArticle(): Promise<Article> {
  const [article] = await env.get(GetArticlesUseCase).perform(undefined, 1, 1);
  return article;
}

/** Opens the article at time 0 of a clock the test moves; `wait` false leaves the first load running. */
async function open(id: string, wait = true) {
  // An object rather than a number: the `now` closure reads the field at call time, so a test
  // moves the clock by assigning `clock.now`.
  const clock = { now: 0 };
  // `analytics` comes after the spread on purpose, so that it replaces the logger
  // `articleDetailServices` put there.
  const vm = new ArticleDetailViewModel(
    { ...articleDetailServices(env), analytics: env.analyticsLogger, now: () => clock.now },
    id,
  );
  // Listening starts before the first action is added, so events posted by the load itself are
  // recorded too.
  const events: ViewEvent[] = [];
  vm.events.listen((event) => event && events.push(event));
  const post = async (action: Parameters<ArticleDetailViewModel['add']>[0]) => {
    vm.add(action);
    await settle(vm);
  };
  vm.add(initialViewAction(`/articles/${id}`, { id }));
  if (wait) await settle(vm);
  return { vm, events, post, clock };
}

/**
 * Filters by name because saving and sharing are logged to the same recorder under another event.
 */
const readings = () =>
  env.analytics.events.filter((event) => event.name === 'article_reading').map((event) => event.parameters);
const closes = (events: ViewEvent[]) => events.filter((event) => event.type === 'ClosePageEvent').length;
const errors = (events: ViewEvent[]) =>
  events.filter((event) => event.type === 'ErrorViewEvent').map((event) => 'errorType' in event && event.errorType);

describe('ArticleDetailViewModel', () => {
  it('loads the article with its saved flag from the device', async () => {
    const article = await firstArticle();
    // Saved before the screen opens: `isSaved` is derived from the `isFavorite` flag of the loaded
    // article, so both must come out true.
    await env.get(AddToSavedArticlesUseCase).perform(article);
    const { vm } = await open(article.id!);
    expect(vm.state.article).toMatchObject({ id: article.id, title: article.title, isFavorite: true });
    expect(vm.state.isSaved).toBe(true);
  });

  it('reports the reading once, with the latest progress, its range, the seconds and the category', async () => {
    const article = await firstArticle();
    const { events, post, clock } = await open(article.id!);
    // The later scroll wins even though it is further up: 800 of 1000 is replaced by 333 of 1000,
    // reported as 33 in the range 30-40.
    await post({ type: 'OnScrollPageAction', extent: 1000, offset: 800 });
    await post({ type: 'OnScrollPageAction', extent: 1000, offset: 333 });
    // 42,900 ms after opening at 0 is 42.9 seconds, which is cut to 42, not rounded to 43.
    clock.now = 42_900;
    await post({ type: 'OnCloseAction' });
    await post({ type: 'OnCloseAction' });
    await post({ type: 'OnLeaveAction' });
    expect(readings()).toEqual([
      {
        reading_progress: 33,
        reading_progress_range: '30-40',
        reading_time: 42,
        blog_category: article.category?.slug,
      },
    ]);
    // Both close actions post their event; the once-only flag holds back just the repeated report,
    // for the second close as well as for the leaving.
    expect(closes(events)).toBe(2);
  });

  // The edges of the progress: no scroll leaves the initial 0, an extent of 0 counts as fully
  // read, and 1600 of 1000 or -40 of 1000 are held at 100 and 0.
  it.each([
    ['left at once', [], 0, '0-10'],
    ['a body shorter than the screen', [{ extent: 0, offset: 0 }], 100, '95-100'],
    ['scrolled past the end', [{ extent: 1000, offset: 1600 }], 100, '95-100'],
    ['pulled above the top', [{ extent: 1000, offset: -40 }], 0, '0-10'],
  ])('keeps the progress within 0 to 100: %s', async (_name, scrolls, progress, range) => {
    const { post } = await open((await firstArticle()).id!);
    for (const scroll of scrolls) await post({ type: 'OnScrollPageAction', ...scroll });
    await post({ type: 'OnCloseAction' });
    // The clock is never moved here, hence a reading time of 0. `toMatchObject` leaves the
    // category unchecked but still requires exactly one reading.
    expect(readings()).toMatchObject([{ reading_progress: progress, reading_progress_range: range, reading_time: 0 }]);
  });

  it('ignores back while the article loads, and closes once it has loaded', async () => {
    const article = await firstArticle();
    const detail = env.get(GetArticleDetailUseCase);
    // Bound before the spy takes the place of `load`, so the mock can still run the real one with
    // its own `this`.
    const real = detail.load.bind(detail);
    let answer = (): void => undefined;
    // The promise executor runs synchronously, so `answer` already holds the resolver when the
    // test calls it; until then the mocked load stays pending.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    vi.spyOn(detail, 'load').mockImplementationOnce(async (id) => {
      const loaded = await real(id);
      await answered;
      return loaded;
    });
    const { vm, events, post } = await open(article.id!, false);
    // Both actions arrive while the load is held back and `_settled` is still false, so neither
    // handler gets past its first check.
    vm.add({ type: 'OnCloseAction' });
    vm.add({ type: 'OnClickFavoriteAction' });
    answer();
    await settle(vm);
    // Dropped, not put off until the article had loaded.
    expect(closes(events)).toBe(0);
    expect(vm.state.article?.id).toBe(article.id);
    expect(vm.state.isSaved).toBe(false);
    expect(readings()).toEqual([]);
    // The same action now works, which shows that the earlier one was ignored because of the
    // pending load.
    await post({ type: 'OnCloseAction' });
    expect(closes(events)).toBe(1);
  });

  it('saves and removes the article, changing the icon without a reload', async () => {
    const article = await firstArticle();
    const { vm, post } = await open(article.id!);
    // The handler chooses between saving and removing by the article's own `isFavorite`, so the
    // second click removes only if the first one also updated the article in the state.
    await post({ type: 'OnClickFavoriteAction' });
    expect(vm.state.isSaved).toBe(true);
    expect((await env.get(GetSavedArticlesUseCase).perform()).map((a) => a.id)).toEqual([article.id]);
    await post({ type: 'OnClickFavoriteAction' });
    expect(vm.state.isSaved).toBe(false);
    expect(await env.get(GetSavedArticlesUseCase).perform()).toEqual([]);
    await post({ type: 'OnClickShareAction' });
    // The full list in order: one log entry per click, and no reading, since the screen was not
    // left.
    expect(env.analytics.events.map((event) => event.parameters.action)).toEqual([
      'add_article_to_saved',
      'remove_article_from_saved',
      'open_share_article',
    ]);
  });

  it('shows the saved copy when the service cannot be reached', async () => {
    const article = await firstArticle();
    // Has to come before the faults, while the service still answers. This test never opened the
    // article earlier, so the saved copy is what the failed load falls back on.
    await env.get(AddToSavedArticlesUseCase).perform(article);
    await env.setFaults([{ path: '/articles', kind: 'drop' }]);
    const { vm, events } = await open(article.id!);
    expect(errors(events)).toEqual([]);
    expect(vm.state.article).toMatchObject({ id: article.id, title: article.title, description: article.description });
    expect(vm.state.isSaved).toBe(true);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a server error', { kind: 'status', status: 500 }],
  ])('after %s opens an article read before from its kept copy, with its age', async (_name, fault) => {
    const article = await firstArticle();
    // The first opening, with the service working, provides the copy that the second one needs;
    // its age is therefore not marked as kept.
    const first = await open(article.id!);
    expect(first.vm.state.age?.kept).toBe(false);
    const receivedAt = first.vm.state.age!.receivedAt;
    // Lets the store of kept answers finish before the faults begin, so that the second opening
    // can find the copy.
    await env.get(KeptAnswers).settled();
    await env.setFaults([{ path: '/articles', ...fault }]);
    // A new view model with an empty state: whatever it shows cannot come from the first one.
    const { vm, events } = await open(article.id!);
    expect(errors(events)).toEqual([]);
    expect(vm.state.article).toMatchObject({ id: article.id, title: article.title, description: article.description });
    expect(vm.state.isSaved).toBe(false);
    // The age still carries the time of the first answer, not that of the failed attempt; only
    // `kept` has changed.
    expect(vm.state.age).toEqual({ receivedAt, kept: true });
  });

  it('shows the error for an article that is not saved, and the refresh loads it again', async () => {
    const article = await firstArticle();
    // `count: 1` makes a single request fail, so the refresh further down reaches the service
    // again.
    await env.setFaults([{ path: '/articles', kind: 'drop', count: 1 }]);
    const { vm, events, post } = await open(article.id!);
    expect(errors(events)).toEqual([ErrorType.no_internet]);
    // The error view is the last word: the overlay's end does not hide it.
    expect(events.at(-1)?.type).toBe('ErrorViewEvent');
    expect(vm.state.article).toBeUndefined();
    await post({ type: 'RefreshAction' });
    expect(vm.state.article?.title).toBe(article.title);
    // A failed load still lets the reader leave, and the leaving is reported without a category.
    const failed = await open('999');
    await failed.post({ type: 'OnCloseAction' });
    expect(closes(failed.events)).toBe(1);
    // Nothing was scrolled and the clock stood still, so the numbers are 0. Without an article the
    // category is undefined, and `toEqual` ignores undefined properties.
    expect(readings().at(-1)).toEqual({ reading_progress: 0, reading_progress_range: '0-10', reading_time: 0 });
  });

  it('an article the service does not have closes the screen instead of an error view', async () => {
    const { events } = await open('999999');
    // The view model returns right after posting this event, before it would set the error, so
    // exactly one of the two outcomes is seen.
    expect(events.filter((event) => event.type === 'ArticleNotFoundEvent')).toHaveLength(1);
    expect(errors(events)).toEqual([]);
  });

  it('does nothing on save before an article exists', async () => {
    const { vm, post } = await open('999');
    // The failed load has already set `_settled`, so here it is the missing article that stops the
    // save.
    await post({ type: 'OnClickFavoriteAction' });
    expect(vm.state.article).toBeUndefined();
    expect(await env.get(GetSavedArticlesUseCase).perform()).toEqual([]);
  });
});
