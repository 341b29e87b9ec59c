import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { Analytics } from '../../../../core/analytics/analytics';
import { AnalyticsEvents, AnalyticsParams } from '../../../../core/analytics/analytics-events';
import { useTr } from '../../../../core/localization/localization';
import { TabController } from '../../../widget/tabs/tab-controller';
import { TabsRoundView } from '../../../widget/tabs/tabs-round-view';
// The two tabs are parts of this screen, never opened as routes of their own.
// eslint-disable-next-line local/layers
import { ArticleListPage } from '../article-list/article-list-page';
// eslint-disable-next-line local/layers
import { SavedArticlesPage } from '../saved-articles/saved-articles-page';
import { blogTabs } from './blog-state';
import './blog-page.css';
import { logger } from '../../../../platform/logging/logger';

/**
 * The blog tab: the round switcher over all articles and the saved ones. The list stays alive
 * while hidden (its category, pages and scroll position stay); the saved tab is built anew, and
 * so reads the device again, each time it is shown.
 */
export function BlogPage() {
  useTr(); // the titles follow the interface language
  const tabs = blogTabs();
  const [controller] = useState(() => new TabController(2));
  const [index, setIndex] = useState(0);

  const onSelected = (i: number) => {
    logger('BlogPage').debug(`BLOG_INDEX ${i}`);
    const action = tabs[i]?.action;
    if (action) {
      void Analytics.logEvent(AnalyticsEvents.blogPageActions, { [AnalyticsParams.action]: action }).catch(
        (error: unknown) => logger('BlogPage').warn('logEvent failed', error),
      );
    }
    setIndex(i);
  };

  return (
    <IonPage className="blog-page">
      <header className="blog-page__bar">
        <TabsRoundView tabs={tabs} controller={controller} onSelected={onSelected} />
      </header>
      <div className="blog-page__body">
        <div className="blog-page__tab" hidden={index !== 0} data-testid="blog-all">
          <ArticleListPage />
        </div>
        {index === 1 && (
          <div className="blog-page__tab" data-testid="blog-saved">
            <SavedArticlesPage />
          </div>
        )}
      </div>
    </IonPage>
  );
}
