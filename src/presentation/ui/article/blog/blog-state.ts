import { AnalyticsActions } from '../../../../core/analytics/analytics-events';
import type { TextKey } from '../../../../core/localization/localization';
import { ViewState } from '../../../base/view-state';

/** A tab of the blog: its id, its title's key and the analytics action logged when it is chosen. */
export interface BlogTab {
  readonly id: number;
  readonly titleKey: TextKey;
  readonly action: string;
}

/** The blog's two tabs: all articles and the saved ones. */
export const blogTabs: readonly BlogTab[] = [
  { id: 1, titleKey: 'blog_page.tabs.all', action: AnalyticsActions.tabAll },
  { id: 2, titleKey: 'blog_page.tabs.saved', action: AnalyticsActions.tabSaved },
];

/** The blog's tabs and the one shown. */
export class BlogState extends ViewState {
  constructor(
    readonly selectedIndex = 0,
    readonly tabs: readonly BlogTab[] = blogTabs,
  ) {
    super();
  }

  copyWith(values: { selectedIndex?: number }): BlogState {
    return new BlogState(values.selectedIndex ?? this.selectedIndex, this.tabs);
  }
}
