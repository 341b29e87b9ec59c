/*
 * These tests cover reading articles from the service and saving them on the device, and above all
 * how the two meet: what is saved only sets `isFavorite` on what the service returned. The first
 * group runs against the demo service and compares results with its direct answers or with the
 * requests recorded. The second uses an empty service and looks at the stored file itself, at
 * failing writes and at the fallback values.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../../../data/model/dto/article/article';
import { ApiService } from '../../../data/storage/remote/api-service';
import { MemoryFilePersistence } from '../../../platform/database/file-persistence';
import { testDatabase } from '../../../testing/services';
import { useCaseEnv } from '../../../testing/use-case-env';
import { AddToSavedArticlesUseCase } from './add-to-saved-articles-use-case';
import { GetArticleDetailUseCase } from './get-article-detail-use-case';
import { GetArticlesUseCase } from './get-articles-use-case';
import { GetCategoriesUseCase } from './get-categories-use-case';
import { GetSavedArticlesUseCase } from './get-saved-articles-use-case';
import { RemoveSavedArticlesUseCase } from './remove-saved-articles-use-case';

/** File storage whose writes can be made to fail. */
class FlakyPersistence extends MemoryFilePersistence {
  /**
   * Switched on in the middle of a test, so the database can be used normally before its writes
   * start to fail.
   */
  failing = false;

  override async write(name: string, data: Uint8Array): Promise<void> {
    // Throwing before `super.write` leaves the stored bytes as they were.
    if (this.failing) throw new Error('disk full');
    await super.write(name, data);
  }
}

const ids = (articles: readonly Article[]) => articles.map((a) => a.id);

describe('article use cases against the demo service', () => {
  const env = useCaseEnv();

  it('marks exactly the saved articles of a page, adding none that is only saved', async () => {
    // The page is taken straight from the service, past the use cases, as the reference for ids
    // and order.
    const page = (await env.get(ApiService).getArticles({ page: 1, limit: 10 })).data!;
    await env.get(AddToSavedArticlesUseCase).perform(page[1]);
    // This article is on no page of the service; it would show up below if saved articles were
    // merged into the list instead of only marking it.
    await env.get(AddToSavedArticlesUseCase).perform(new Article('saved-elsewhere', { title: 'Kept on the device' }));

    const articles = await env.get(GetArticlesUseCase).perform(undefined, 1, 10);

    expect(ids(articles)).toEqual(ids(page));
    // Exactly one flag is true, the one at index 1.
    expect(articles.map((a) => a.isFavorite)).toEqual(page.map((a) => a.id === page[1].id));
  });

  it("asks for one category's page when given a category", async () => {
    const [category] = await env.get(GetCategoriesUseCase).perform();
    await env.get(GetArticlesUseCase).perform(category.id, 2, 10);
    await env.get(GetArticlesUseCase).perform(undefined, 1, 15);
    // Without a category the `category_ids[]` parameter is left out altogether, not sent empty.
    expect(env.requestsTo('/articles').map((r) => r.query)).toEqual([
      [
        ['category_ids[]', category.id],
        ['page', '2'],
        ['limit', '10'],
      ],
      [
        ['page', '1'],
        ['limit', '15'],
      ],
    ]);
  });

  it("marks an article's detail as saved while it is saved", async () => {
    const [first] = (await env.get(ApiService).getArticles({ page: 1, limit: 1 })).data!;
    const detail = env.get(GetArticleDetailUseCase);
    // The same use case object is asked three times. The saved ids are read anew on each call, so
    // the flag follows the save and the removal.
    await expect(detail.perform(first.id!)).resolves.toMatchObject({ id: first.id, isFavorite: false });
    await env.get(AddToSavedArticlesUseCase).perform(first);
    await expect(detail.perform(first.id!)).resolves.toMatchObject({
      id: first.id,
      title: first.title,
      isFavorite: true,
    });
    await env.get(RemoveSavedArticlesUseCase).perform(first);
    await expect(detail.perform(first.id!)).resolves.toMatchObject({ isFavorite: false });
  });
});

describe('saving articles on the device', () => {
  const env = useCaseEnv('empty');

  it('has stored the article (or removed it) for good when saving completes', async () => {
    const article = new Article('a1', { title: 'Rates in March' });
    await env.get(AddToSavedArticlesUseCase).perform(article);

    // A second connection over the same file sees what the first one wrote.
    const reopened = () => testDatabase({ persistence: env.files });
    // Opened only after the save has completed, so the article can come from nowhere but the file.
    const afterSave = reopened();
    expect(ids((await afterSave.article.getList()) ?? [])).toEqual(['a1']);
    await afterSave.close();

    await env.get(RemoveSavedArticlesUseCase).perform(article);
    const afterRemove = reopened();
    // An empty table gives `undefined`, not an empty list, hence the `?? []` in the check above.
    expect(await afterRemove.article.getList()).toBeUndefined();
    await afterRemove.close();
  });

  it('reports a failed save or removal to the caller', async () => {
    const persistence = new FlakyPersistence();
    env.useFiles(persistence);
    const article = new Article('a1');
    // This read succeeds while writes still work, so the rejections below come from the failing
    // writes alone.
    await expect(env.get(GetSavedArticlesUseCase).perform()).resolves.toEqual([]);
    persistence.failing = true;
    await expect(env.get(AddToSavedArticlesUseCase).perform(article)).rejects.toThrow('disk full');
    // Removal must also reject: swallowing the error would let a screen show the article as
    // removed while it is still in the file.
    await expect(env.get(RemoveSavedArticlesUseCase).perform(article)).rejects.toThrow('disk full');
  });

  it('gives an article holding only its id when the service has none', async () => {
    await env.get(AddToSavedArticlesUseCase).perform(new Article('a1', { title: 'Saved title' }));
    const detail = await env.get(GetArticleDetailUseCase).perform('a1');
    // The saved copy's title is not used as a substitute: the result is `new Article('a1')` with
    // the flag set, because the id is among the saved ones.
    expect(detail).toEqual(new Article('a1', { isFavorite: true }));
    // A page without data becomes an empty list, and the saved article is not added to it.
    await expect(env.get(GetArticlesUseCase).perform(undefined, 1, 10)).resolves.toEqual([]);
  });
});
