import { tr } from '../../../../core/localization/localization';
import { AnalyticsActions } from '../../../../core/analytics/analytics-events';
import { Tab } from '../../../../data/model/vo/tab';

/** The blog's two tabs: all articles and the saved ones. */
export function blogTabs(): Tab[] {
  return [
    new Tab(1, tr('blog_page.tabs.all'), AnalyticsActions.tabAll),
    new Tab(2, tr('blog_page.tabs.saved'), AnalyticsActions.tabSaved),
  ];
}
