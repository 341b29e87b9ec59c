/*
 * Shows the articles stored on the device as a refreshable list, with an empty view and an error
 * view beside it. The tab hands BasePage a definition that creates the view model and draws its
 * state. A tap leaves through onOpenArticle or the share sheet, or goes back as an action; the
 * view model then reads the store again, so the list is not edited here. Pulling down, returning
 * to the page, a stored-data notice and the error view's retry end in the same RefreshAction.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useTr } from '../../../../core/localization/localization';
import type { Article } from '../../../../data/model/dto/article/article';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { AdaptiveEmptyView } from '../../../widget/empty/empty-view';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { dateLanguage } from '../../../../core/localization/calendar-text';
import { ArticleItemImageView, ArticleItemTextView } from '../component/article-item-views';
import { shareArticle } from '../component/share-article';
import { savedArticlesServices } from './saved-articles-services';
import type { SavedArticlesState } from './saved-articles-state';
import { SavedArticlesViewModel } from './saved-articles-view-model';

type Ctx = PageContext<SavedArticlesViewModel>;

function SavedArticlesContent({
  ctx,
  state,
  onOpenArticle,
}: {
  ctx: Ctx;
  state: SavedArticlesState;
  onOpenArticle: (id: string) => void;
}) {
  const tr = useTr();
  // The fallback only serves the length check and the map; whether a read has happened is still
  // told by state.articles itself.
  const articles = state.articles ?? [];
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    ctx.postAction({ type: 'RefreshAction' });
    // Closes the spinner at once, without waiting for the read; the list changes later, when the
    // view model emits.
    event.detail.complete();
  };
  const callbacks = {
    language: dateLanguage(),
    onTap: (article: Article) => onOpenArticle(article.id ?? ''),
    onSave: (article: Article) => ctx.postAction({ type: 'OnClickSaveAction', article }),
    onShare: (article: Article) => shareArticle(article, ctx.typeName),
  };
  // Nothing is drawn before the first read, so the empty message cannot flash up while saved
  // articles are still being read. In a filled list the first row gets the image view and later
  // ones the text view with a divider above: three articles give two dividers.
  return (
    <IonContent scrollY>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {state.articles === undefined ? null : articles.length === 0 ? (
        <div style={{ marginTop: 32 }} data-testid="saved-empty">
          <AdaptiveEmptyView
            height={500}
            image={Assets.images.imgEmptyNews}
            title={tr('blog_page.empty_saved_title')}
            message={tr('blog_page.empty_saved_message')}
          />
        </div>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 16 }} data-testid="saved-list">
          {articles.map((article, index) => (
            <li key={article.id ?? index}>
              {index > 0 && <div className="article-list__divider" />}
              {index === 0 ? (
                <ArticleItemImageView article={article} {...callbacks} />
              ) : (
                <ArticleItemTextView article={article} showImage {...callbacks} />
              )}
            </li>
          ))}
        </ul>
      )}
    </IonContent>
  );
}

/** The saved tab of the blog, read from the device each time it is shown; `onOpenArticle` opens an article by its id. */
export function SavedArticlesTab({ onOpenArticle }: { onOpenArticle: (id: string) => void }) {
  const definition: PageDefinition<SavedArticlesViewModel> = {
    className: 'saved-articles-page',
    viewModelProvider: () => new SavedArticlesViewModel(savedArticlesServices()),
    createView: (ctx, state) => <SavedArticlesContent ctx={ctx} state={state} onOpenArticle={onOpenArticle} />,
    createErrorView: (ctx, _state, type) => (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
    ),
    // The view model's event type is never, so an event added to it stops this line from compiling
    // until it is handled.
    handleEvent: (_ctx, event) => assertNever(event),
    // Back from an article that was saved or removed there.
    onResume: (ctx) => ctx.postAction({ type: 'RefreshAction' }),
    onAppNotice: (notice) => (notice.type === 'StoredDataChanged' ? { type: 'RefreshAction' } : undefined),
  };
  return <BasePage definition={definition} uri="/blog" />;
}
