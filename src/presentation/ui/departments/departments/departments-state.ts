import { AnalyticsTabScreens } from '../../../../core/analytics/analytics-events';
import type { TextKey } from '../../../../core/localization/localization';
import { ViewState } from '../../../base/view-state';

/** A tab of the branches screen: its id, its title's key and its analytics screen name. */
export interface DepartmentsTab {
  readonly id: number;
  readonly titleKey: TextKey;
  readonly screen: string;
}

/** The map and the list. */
export const departmentsTabs: readonly DepartmentsTab[] = [
  { id: 1, titleKey: 'departments_page.tabs.map', screen: AnalyticsTabScreens.tabMap },
  { id: 2, titleKey: 'departments_page.tabs.saved', screen: AnalyticsTabScreens.tabList },
];

export const DepartmentsTabIndex = { map: 0, list: 1 } as const;

/** The tab shown, and whether the list has been shown (it loads then, and stays). */
export class DepartmentsState extends ViewState {
  constructor(
    readonly selectedIndex: number = DepartmentsTabIndex.map,
    readonly isListShown = false,
    readonly tabs: readonly DepartmentsTab[] = departmentsTabs,
  ) {
    super();
  }

  copyWith(values: { selectedIndex?: number; isListShown?: boolean }): DepartmentsState {
    return new DepartmentsState(
      values.selectedIndex ?? this.selectedIndex,
      values.isListShown ?? this.isListShown,
      this.tabs,
    );
  }
}
