/*
 * Draws the article list tab and connects it to its view model through `BasePage`. The view
 * model's state comes in through `createView`, and taps, refreshes and paging go back as actions;
 * the components keep no state of their own. Opening an article takes a detour: the tap posts an
 * action, the view model answers with an event, and the event handler calls the `onOpenArticle`
 * given by the parent.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useTr } from '../../../../core/localization/localization';
import type { Article } from '../../../../data/model/dto/article/article';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { AdaptiveEmptyView } from '../../../widget/empty/empty-view';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { VirtualList } from '../../../widget/list/virtual-list';
import { OfflineLine } from '../../../widget/offline/offline-line';
import { Highlighted } from '../../../widget/loading/placeholders';
import { TabsUnderlineView } from '../../../widget/tabs/tabs-underline-view';
import { dateLanguage } from '../../../../core/localization/calendar-text';
import { ArticleItemImageView, ArticleItemTextView } from '../component/article-item-views';
import { ArticlesSkeleton } from '../component/articles-skeleton';
import { shareArticle } from '../component/share-article';
import type { ArticleListAction } from './article-list-action';
import { articleListServices } from './article-list-services';
import type { ArticleListState } from './article-list-state';
import { ArticleListViewModel } from './article-list-view-model';

type Ctx = PageContext<ArticleListViewModel>;

const divider = <div className="article-list__divider" />;

function ArticleListContent({ ctx, state }: { ctx: Ctx; state: ArticleListState }) {
  const tr = useTr();
  // The typed parameter has the action literals below checked against `ArticleListAction`.
  const post = (action: ArticleListAction) => ctx.postAction(action);
  const language = dateLanguage();
  const tabs = state.tabsCategory ?? [];
  const articles = state.articles;

  // The pull indicator is dismissed at once; it does not wait for the load that the action starts.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    post({ type: 'RefreshAction' });
    event.detail.complete();
  };
  const callbacks = {
    language,
    onTap: (article: Article) => post({ type: 'OnClickArticleAction', article }),
    onSave: (article: Article) => post({ type: 'OnClickSaveAction', article }),
  };
  // The first article gets the image layout and the others the text layout. This goes by position,
  // so an article changes layout when another one takes the first place.
  const renderItem = (article: Article, index: number) =>
    index === 0 ? (
      <ArticleItemImageView
        article={article}
        {...callbacks}
        onShare={(item) => {
          post({ type: 'OnClickShareAction', article: item });
          shareArticle(item, ctx.typeName);
        }}
      />
    ) : (
      <ArticleItemTextView
        article={article}
        showImage
        {...callbacks}
        onShare={(item) => shareArticle(item, ctx.typeName)}
      />
    );

  // Undefined and empty mean different things: undefined is a first page still loading and shows
  // the skeleton, while an empty array is a finished load without articles and shows the empty
  // view. With articles, `nextPageKey` controls the paging: while it is set, nearing the end
  // requests that page and a placeholder stands below the list; once it is undefined, nothing more
  // is requested and the placeholder goes.
  let body;
  if (articles === undefined) body = ArticlesSkeleton.list();
  else if (articles.length === 0)
    body = (
      <AdaptiveEmptyView
        height={500}
        image={Assets.images.imgEmptyNews}
        title={tr('blog_page.empty_category_title')}
        message={tr('blog_page.empty_category_message')}
      />
    );
  else
    body = (
      <>
        <VirtualList
          items={articles}
          // An article may come on two pages: the position keeps the keys apart.
          itemKey={(article, index) => `${article.id ?? ''}-${index}`}
          renderItem={renderItem}
          estimateSize={150}
          divider={divider}
          label={tr('rates_page.menu.blog')}
          nearEnd={3}
          onNearEnd={() =>
            state.nextPageKey !== undefined && post({ type: 'OnFetchDataAction', pageKey: state.nextPageKey })
          }
          testId="article-list"
        />
        {state.nextPageKey !== undefined && (
          <div style={{ marginTop: 16 }} data-testid="article-next-page">
            <Highlighted>{ArticlesSkeleton.item()}</Highlighted>
          </div>
        )}
      </>
    );

  // The category tabs stand outside `IonContent`, so they stay in place while the articles scroll,
  // and they are left out until there are any. The tabs view reports a position, which has to be
  // turned into the tab's id: the two differ, as "All news" has the id -1.
  return (
    <>
      {tabs.length > 0 && (
        <div style={{ marginTop: 8, flex: 'none' }} data-testid="article-categories">
          <TabsUnderlineView
            tabs={tabs}
            selectedId={state.selectedTabId}
            onSelected={(index) => post({ type: 'OnClickCategoryAction', tabId: tabs[index].id })}
          />
        </div>
      )}
      <IonContent scrollY>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <OfflineLine age={state.articlesAge} subject="articles" onRefresh={() => post({ type: 'RefreshAction' })} />
        <div style={{ padding: 16 }}>{body}</div>
      </IonContent>
    </>
  );
}

/** The all-articles tab of the blog; `onOpenArticle` opens an article by its id. */
export function ArticleListTab({ onOpenArticle }: { onOpenArticle: (id: string) => void }) {
  const definition: PageDefinition<ArticleListViewModel> = {
    className: 'article-list-page',
    // A function, so the view model and its services are created when the page asks for them, not
    // each time this component renders.
    viewModelProvider: () => new ArticleListViewModel(articleListServices()),
    createView: (ctx, state) => <ArticleListContent ctx={ctx} state={state} />,
    createErrorView: (ctx, _state, type) => (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
    ),
    handleEvent: (_ctx, event) => {
      switch (event.type) {
        case 'OpenDetailEvent':
          return onOpenArticle(event.id);
        default:
          // An event type added without a case above no longer narrows to `never` here, so the
          // compiler points it out.
          return assertNever(event.type);
      }
    },
    // An article may have been saved or removed on its own screen in the meantime, which would
    // leave the icons in this list out of date.
    onResume: (ctx) => ctx.postAction({ type: 'OnResumeAction' }),
  };
  return <BasePage definition={definition} uri="/blog" />;
}
