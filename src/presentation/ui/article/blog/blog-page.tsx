import { useMemo } from 'react';
import { Analytics } from '../../../../core/analytics/analytics';
import { useTr } from '../../../../core/localization/localization';
import { Tab } from '../../../../data/model/vo/tab';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { TabController } from '../../../widget/tabs/tab-controller';
import { TabsRoundView } from '../../../widget/tabs/tabs-round-view';
import { ArticleListTab } from '../article-list/article-list-tab';
import { SavedArticlesTab } from '../saved-articles/saved-articles-tab';
import type { BlogState } from './blog-state';
import { BlogViewModel } from './blog-view-model';
import './blog-page.css';

const openArticle = (id: string) => Navigator.open('ArticleDetail', { id });

/**
 * The round switcher over all articles and the saved ones. The list stays alive while hidden
 * (its category, pages and scroll position stay); the saved tab is built anew, and so reads
 * the device again, each time it is shown.
 */
function BlogContent({ ctx, state }: { ctx: PageContext<BlogViewModel>; state: BlogState }) {
  const tr = useTr();
  const tabs = state.tabs.map((tab) => new Tab(tab.id, tr(tab.titleKey), tab.action));
  // The strip shows the state's tab (and moves at once on a tap, before the state follows).
  const controller = useMemo(
    () => new TabController(state.tabs.length, state.selectedIndex),
    [state.tabs.length, state.selectedIndex],
  );
  const onSelected = (index: number) => {
    ctx.postAction({ type: 'OnSelectedTabAction', index });
  };
  return (
    <>
      <header className="blog-page__bar">
        <TabsRoundView tabs={tabs} controller={controller} onSelected={onSelected} />
      </header>
      <div className="blog-page__body">
        <div className="blog-page__tab" hidden={state.selectedIndex !== 0} data-testid="blog-all">
          <ArticleListTab onOpenArticle={openArticle} />
        </div>
        {state.selectedIndex === 1 && (
          <div className="blog-page__tab" data-testid="blog-saved">
            <SavedArticlesTab onOpenArticle={openArticle} />
          </div>
        )}
      </div>
    </>
  );
}

const definition: PageDefinition<BlogViewModel> = {
  className: 'blog-page',
  viewModelProvider: () => new BlogViewModel({ analytics: Analytics }),
  createView: (ctx, state) => <BlogContent ctx={ctx} state={state} />,
  handleEvent: (_ctx, event) => assertNever(event),
};

/** The blog tab. */
export function BlogPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
