import { tr } from '../../../core/localization/localization';
import { AnalyticsActions } from '../../../core/analytics/analytics-events';
import { Tab } from '../../../data/model/vo/tab';

/** The exchanger-type tabs the branch states carry (the branch screens do not show them). */
export function departmentsTypeTabs(): Tab[] {
  return [
    new Tab(-1, tr('rates_page.tabs.all'), AnalyticsActions.tabAll),
    new Tab(-3, tr('rates_page.tabs.bank'), AnalyticsActions.tabBanks),
    new Tab(-2, tr('rates_page.tabs.exchengers'), AnalyticsActions.tabExchangers),
  ];
}

/** The code a branch request carries: the currency's own in lower case, "usd" for one without a code. */
export function departmentsCurrencyCode(
  currency: { readonly currencyCode?: string } | undefined,
  none: string,
): string {
  if (currency === undefined) return none;
  return (currency.currencyCode ?? 'usd').toLowerCase();
}
