/*
 * Runs the article list's view model against the HTTP service of the shared `env` and compares its
 * state, events and analytics with what that service returns. `start` builds a view model, posts
 * the initial action and waits for it to settle, and the `post` it returns does the same for later
 * actions. Expected ids come from direct requests that bypass the view model, so no article is
 * written into the tests. Failures are switched on through `env.setFaults`, and overlapping
 * requests are made by calling `vm.add` without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import { KeptAnswers } from '../../../../data/storage/local/kept-answers/kept-answers';
import { deferred } from '../../../../testing/hold';
import { screenEnv, settle } from '../../../../testing/screen-env';
import { ErrorType } from '../../../base/error-type';
import { initialViewAction } from '../../../base/view-action';
import type { ViewEvent } from '../../../base/view-event';
import { articleListServices } from './article-list-services';
import { ALL_NEWS_TAB_ID } from './article-list-state';
import { ArticleListViewModel, categoryTabId } from './article-list-view-model';

const env = screenEnv();

interface WireArticle {
  id: string;
  category: { id: string; slug: string };
}
interface WireCategory {
  id: string;
  title: string;
  slug: string;
}

async function service<T>(path: string): Promise<T> {
  const response = await fetch(`${env.url}/api/v3${path}`);
  return ((await response.json()) as { data: T }).data;
}

/** The ids of the service's articles (of one category, or all) in delivery order. */
async function serviceIds(categoryId?: string): Promise<string[]> {
  // The limit of 100 is meant to bring a whole list in one answer, while the view model collects
  // the same list in pages of 10.
  const category = categoryId === undefined ? '' : `&category_ids[]=${categoryId}`;
  return (await service<WireArticle[]>(`/articles?page=1&limit=100${category}`)).map((article) => article.id);
}

async function start() {
  const vm = new ArticleListViewModel({ ...articleListServices(env), analytics: env.analyticsLogger });
  const events: ViewEvent[] = [];
  // Listening starts before the initial action is posted, so errors raised by the first load are
  // collected too; an empty value is skipped.
  vm.events.listen((event) => event && events.push(event));
  // Resolves once the view model has settled, so an assertion after it sees the finished result.
  // Tests that need two actions to overlap call `vm.add` themselves.
  const post = async (action: Parameters<ArticleListViewModel['add']>[0]) => {
    vm.add(action);
    await settle(vm);
  };
  await post(initialViewAction('/blog'));
  return { vm, events, post };
}

/**
 * Gives undefined, not an empty array, while the state holds no list: before the first page and
 * right after a tab is chosen.
 */
const ids = (vm: ArticleListViewModel) => vm.state.articles?.map((article) => article.id);
const blogActions = () =>
  env.analytics.events.filter((event) => event.name === 'blog_page_actions').map((event) => event.parameters);

describe('ArticleListViewModel', () => {
  it('shows "All news" and the categories in service order, and the first page of all articles', async () => {
    const categories = await service<WireCategory[]>('/articles/categories');
    const { vm } = await start();
    expect(vm.state.tabsCategory?.map((tab) => [tab.id, tab.title])).toEqual([
      [ALL_NEWS_TAB_ID, 'All news'],
      ...categories.map((category) => [categoryTabId(category.id), category.title]),
    ]);
    // Ten is the page size. A full batch makes the view model expect one more page, hence the key
    // 2 below.
    expect(ids(vm)).toEqual((await serviceIds()).slice(0, 10));
    expect(vm.state.nextPageKey).toBe(2);
  });

  // A category of 13 articles would end on page 2, whose 3 are fewer than 10. One of 20 fills
  // pages 1 and 2, so the key becomes 3, and page 3 comes back empty and clears it.
  it('pages by 10 until a shorter page; a full last page leads to one empty request that ends the list', async () => {
    const categories = await service<WireCategory[]>('/articles/categories');
    for (const category of categories) {
      const expected = await serviceIds(category.id);
      const { vm, post } = await start();
      await post({ type: 'OnClickCategoryAction', tabId: categoryTabId(category.id) });
      // The bound on `page` stops a list that never ends: the loop leaves after page 9 and the
      // check for an undefined key then fails, instead of the test hanging.
      for (let page = 2; vm.state.nextPageKey !== undefined && page < 10; page++) {
        expect(vm.state.nextPageKey).toBe(page);
        await post({ type: 'OnFetchDataAction', pageKey: page });
      }
      // The slug is the assertion's message, so a failure names the category it happened in.
      expect(ids(vm), category.slug).toEqual(expected);
      expect(vm.state.nextPageKey).toBeUndefined();
      vm.close();
    }
  });

  it('loads the whole list page by page, ignoring requests for a page it does not wait for', async () => {
    const all = await serviceIds();
    const { vm, post } = await start();
    // The state waits for page 2, so page 3 is dropped before any request; appending it would
    // leave a gap after the tenth article.
    await post({ type: 'OnFetchDataAction', pageKey: 3 });
    expect(ids(vm)).toEqual(all.slice(0, 10));
    // The list asks twice for the same page: it is loaded once.
    vm.add({ type: 'OnFetchDataAction', pageKey: 2 });
    // Whichever way the two overlap, the second is refused: page 2 is still in flight, or the key
    // has already moved on to 3. The list then holds 20 ids, not 30.
    await post({ type: 'OnFetchDataAction', pageKey: 2 });
    expect(ids(vm)).toEqual(all.slice(0, 20));
    while (vm.state.nextPageKey !== undefined) await post({ type: 'OnFetchDataAction', pageKey: vm.state.nextPageKey });
    expect(ids(vm)).toEqual(all);
  });

  it('narrows to a category and back to all news, logging the slugs', async () => {
    // Takes the second category. Its full list is compared with a single loaded page below, so the
    // test needs a category of at most 10 articles.
    const [, category] = await service<WireCategory[]>('/articles/categories');
    const { vm, post } = await start();
    await post({ type: 'OnClickCategoryAction', tabId: categoryTabId(category.id) });
    expect(ids(vm)).toEqual(await serviceIds(category.id));
    expect(vm.state.selectedTabId).toBe(categoryTabId(category.id));
    await post({ type: 'OnClickCategoryAction', tabId: ALL_NEWS_TAB_ID });
    expect(ids(vm)).toEqual((await serviceIds()).slice(0, 10));
    // A choice logs two events in a fixed order, the page action and then the category. The exact
    // match also shows that the initial load logs nothing.
    expect(env.analytics.events.map((event) => [event.name, event.parameters])).toEqual([
      ['blog_page_actions', { action: `category_${category.slug}` }],
      ['blog_categories', { blog_category: category.slug }],
      ['blog_page_actions', { action: 'category_all' }],
      ['blog_categories', { blog_category: 'all' }],
    ]);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a server error', { kind: 'status', status: 500 }],
  ])('after %s shows the kept tabs and first page with their age, else the error view', async (_name, fault) => {
    const expected = (await serviceIds()).slice(0, 10);
    await env.setFaults([{ path: '/articles', ...fault }]);
    // Nothing has been kept at this point, so the failure has no page to fall back on and must
    // reach the error view.
    const empty = await start();
    expect(empty.events.filter((event) => event.type === 'ErrorViewEvent')).not.toHaveLength(0);
    empty.vm.close();
    await env.setFaults([]);

    const seen = await start();
    const tabs = seen.vm.state.tabsCategory;
    expect(seen.vm.state.articlesAge?.kept).toBe(false);
    const receivedAt = seen.vm.state.articlesAge!.receivedAt;
    seen.vm.close();
    // The kept answers must have settled before the faults return, or the next view model could
    // start with nothing to show.
    await env.get(KeptAnswers).settled();

    await env.setFaults([{ path: '/articles', ...fault }]);
    // A new view model shares no state with the closed one, so the tabs and articles it shows
    // under the fault can come only from the kept answers.
    const { vm, events, post } = await start();
    expect(events.filter((event) => event.type === 'ErrorViewEvent')).toEqual([]);
    expect(vm.state.tabsCategory).toEqual(tabs);
    expect(ids(vm)).toEqual(expected);
    // The time equals that of the earlier successful load, so the age counts from when the answer
    // was received, not from the failed attempt.
    expect(vm.state.articlesAge).toEqual({ receivedAt, kept: true });
    // The next page fails too: the kept page stays, without the error view, and the list ends there.
    await post({ type: 'OnFetchDataAction', pageKey: 2 });
    expect(events.filter((event) => event.type === 'ErrorViewEvent')).toEqual([]);
    expect(ids(vm)).toEqual(expected);
    expect(vm.state.nextPageKey).toBeUndefined();
  });

  it('applies only the answer for the category chosen last', async () => {
    const [category] = await service<WireCategory[]>('/articles/categories');
    const { vm } = await start();
    // A slow refresh of all news, answered only after the choice of a category.
    const asked = deferred();
    // `asked` reports that the refresh already has its page, and `answer` holds that page back
    // until the test releases it.
    const answer = deferred();
    const articles = env.get(GetArticlesUseCase);
    // Taken before the spy replaces `load`, and bound so that the original keeps its `this`.
    const real = articles.load.bind(articles);
    // Only the next call, the refresh, is held; the category's request after it goes to the
    // original `load`.
    vi.spyOn(articles, 'load').mockImplementationOnce(async (...args) => {
      const page = await real(...args);
      asked.resolve();
      await answer.promise;
      return page;
    });
    const expected = await serviceIds(category.id);
    vm.add({ type: 'RefreshAction' });
    // The choice must come after the refresh has begun. In the opposite order the refresh would be
    // the newer page-1 request and its answer would rightly win.
    await asked.promise;
    vm.add({ type: 'OnClickCategoryAction', tabId: categoryTabId(category.id) });
    // Polls instead of settling, because the refresh is still held open here.
    await vi.waitFor(() => expect(ids(vm)).toEqual(expected));
    // Releases the overtaken answer. `isCurrent()` is false for it by now, so the category's list
    // must stay as it was.
    answer.resolve();
    await settle(vm);
    expect(ids(vm)).toEqual(expected);
  });

  it('saves and removes an article in place, with its icon, the table and the analytics', async () => {
    const { vm, post } = await start();
    const before = vm.state.articles!;
    const article = before[0];
    await post({ type: 'OnClickSaveAction', article });
    // Only the first flag turns true, and the others must be exactly false, since undefined would
    // not match.
    expect(vm.state.articles!.map((a) => a.isFavorite)).toEqual(before.map((_, i) => i === 0));
    expect(ids(vm)).toEqual(before.map((a) => a.id));
    expect((await env.get(GetSavedArticlesUseCase).perform()).map((a) => a.id)).toEqual([article.id]);

    // Posts the record from the state, not `article`: the handler decides between saving and
    // removing by the flag of the record it is given, and `article` still says unsaved.
    await post({ type: 'OnClickSaveAction', article: vm.state.articles![0] });
    expect(vm.state.articles![0].isFavorite).toBe(false);
    expect(await env.get(GetSavedArticlesUseCase).perform()).toEqual([]);

    await post({ type: 'OnClickShareAction', article });
    await post({ type: 'OnClickArticleAction', article });
    const slug = article.category?.slug;
    expect(blogActions()).toEqual([
      { action: 'add_article_to_saved', blog_category: slug },
      { action: 'remove_article_from_saved', blog_category: slug },
      { action: 'open_share_article', blog_category: slug },
      { action: 'open_article_detail_page', blog_category: slug },
    ]);
  });

  it('asks to open the tapped article', async () => {
    const { vm, events, post } = await start();
    await post({ type: 'OnClickArticleAction', article: vm.state.articles![1] });
    expect(events.at(-1)).toEqual({ type: 'OpenDetailEvent', id: vm.state.articles![1].id });
  });

  it('shows an article saved elsewhere as saved when shown again', async () => {
    const { vm, post } = await start();
    // Saves through the use case, behind the view model's back, so its state keeps the old flag
    // until the resume action reads the saved articles again.
    await env.get(AddToSavedArticlesUseCase).perform(vm.state.articles![2]);
    await post({ type: 'OnResumeAction' });
    expect(vm.state.articles!.map((a) => a.isFavorite === true)).toEqual(vm.state.articles!.map((_, i) => i === 2));
  });

  it.each([
    ['the categories fail', 1, [ErrorType.http]],
    ['the categories and the articles fail', 2, [ErrorType.http, ErrorType.http]],
  ])("shows the error when %s, and the error view's refresh loads what failed", async (_name, count, errors) => {
    // The count limits how many requests fail. With 2, the path `/articles` takes in the
    // categories request as well as the articles one, so two errors are expected; with 1, only the
    // categories fail.
    await env.setFaults([
      { path: count === 1 ? '/articles/categories' : '/articles', kind: 'status', status: 500, count },
    ]);
    const { vm, events, post } = await start();
    expect(
      events.filter((event) => event.type === 'ErrorViewEvent').map((event) => 'errorType' in event && event.errorType),
    ).toEqual(errors);
    expect(vm.state.tabsCategory).toBeUndefined();
    // The faults are used up by now. As the categories were never loaded, the refresh fetches them
    // first and then page 1.
    await post({ type: 'RefreshAction' });
    // Six tabs are "All news" and five categories.
    expect(vm.state.tabsCategory).toHaveLength(6);
    expect(ids(vm)).toEqual((await serviceIds()).slice(0, 10));
  });
});
