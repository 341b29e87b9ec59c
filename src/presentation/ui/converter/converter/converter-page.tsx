/*
 * Draws the converter screen and links it to its view model. Taps and typing become
 * `ConverterAction`s posted through `ctx`, and the view model's state comes back as the props
 * drawn here. What can't be drawn, such as a dialog, another page or a snack bar, arrives as a
 * `ConverterEvent` in `handleEvent`. The currency, country and filter choices made there return as
 * further actions, so the page itself keeps none of them.
 */
import {
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback } from 'react';
import { tr as translate, useTr } from '../../../../core/localization/localization';
import type { Converter } from '../../../../data/model/dto/converter/converter';
import type { City } from '../../../../data/model/dto/location/city';
import { Assets } from '../../../../gen/assets';
import { CityButton } from '../../rates/rates/component/rates-app-bar';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { DateTimeExtensions } from '../../../others/extension/date-time-extensions';
import { AppColors } from '../../../resource/theme';
import { AppWordMark } from '../../../widget/image/app-word-mark';
import { ThemeText } from '../../../resource/theme-text';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { isStale } from '../../../others/extension/answer-age';
import { OfflineLine } from '../../../widget/offline/offline-line';
import { oldestKeptAge } from '../../../others/extension/kept-age';
import { FilterView } from '../../../widget/filter/filter-view';
import { showSnackBar } from '../../../widget/snack-bar/snack-bar';
import { SelectCurrencyDialog } from '../../../widget/picker/select-currency-dialog';
import { TabsUnderlineView } from '../../../widget/tabs/tabs-underline-view';
import { TabsWithOpenNow } from '../../../widget/filter/open-now-toggle';
import { ConverterBlockView } from './component/converter-block-view';
import { ConverterListView } from './component/converter-list-view';
import { readAmount } from './component/currency-input-formatter';
import type { ConverterAction } from './converter-action';
import { converterServices } from './converter-services';
import type { ConverterState } from './converter-state';
import { ConverterViewModel } from './converter-view-model';
import './converter-page.css';

type Ctx = PageContext<ConverterViewModel>;

/** The wait between taking the keyboard away and opening the currency dialog. */
const DIALOG_DELAY_MS = 150;

/** `ratesOf`: when the national bank's rates shown were received (a kept answer's own day); today without them. */
function ConverterAppBar({ city, ratesOf, onCity }: { city?: City; ratesOf?: Date; onCity(): void }) {
  const tr = useTr();
  return (
    <IonHeader>
      <IonToolbar>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
            <AppWordMark height={24} style={{ display: 'block' }} testId="app-logo" />
            <span style={{ ...ThemeText.getCaption1(AppColors.white70), marginTop: 6 }} data-testid="nbu-hint">
              {`${tr('converter_page.nbu_hint')} ${DateTimeExtensions.format(ratesOf ?? new Date(), 'dd.MM.yyyy')}`}
            </span>
          </div>
          {city && <CityButton city={city} onCity={onCity} />}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Keeps no screen state of its own: what is drawn follows from `state`. The list gets
 * `shownOffers`, not `converterList`, so the "Open now" filter is already applied to the rows.
 * `openNowOnly` sets the toggle, and the list's `onShowAll` posts the same toggle action.
 */
function ConverterContent({ ctx, state }: { ctx: Ctx; state: ConverterState }) {
  const tr = useTr();
  const post = (action: ConverterAction) => ctx.postAction(action);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    post({ type: 'OnRefreshAction' });
    // Released at once; the list shows its own placeholders.
    event.detail.complete();
  };
  const onFromChange = (digits: string) => {
    // The text goes first and the amount second, both with the same digits. The first action only
    // draws what was typed; without the second the field would change while the converted amounts
    // stayed at the old total.
    post({ type: 'OnEditFromTextAction', text: digits });
    // Converted with each key: the rows shown take the amount in the same frame.
    post({ type: 'OnInputChangeFromAction', text: digits });
  };
  // Calls `ctx.postAction` directly because `post` is a new function on each render. With `ctx` as
  // the only dependency, the list receives the same callback for as long as `ctx` stays the same,
  // even when the state changes with each key.
  const onFetchPage = useCallback((page: number) => ctx.postAction({ type: 'OnFetchDataAction', page }), [ctx]);
  const toggleOpenNow = () => post({ type: 'OnToggleOpenNowAction' });
  const openExchanger = (offer: Converter) => {
    // The page opens the exchanger itself; the action only tells the view model about the tap, and
    // no event has to come back for the navigation.
    post({ type: 'OnClickExchangerAction' });
    Navigator.open('Exchanger', { id: offer.exchanger?.id ?? '' });
  };

  // Several props choose between cases. A missing reference rate takes the place of the price
  // hint. Tabs report an index, which is turned into the tab's id, so index 1 posts -2 for the
  // banks. Buy and sell post the same sort action, and a hidden column gets no handler. Rows get
  // the stale class only when the offers are a kept answer and also too old. An amount that can't
  // be read counts as 0, so `hasAmount` is false.
  return (
    <>
      <ConverterAppBar
        city={state.city}
        ratesOf={state.nationalBankAge?.receivedAt}
        onCity={() => post({ type: 'OnClickCityAction' })}
      />
      <IonContent scrollY>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <ConverterBlockView
          from={state.from}
          to={state.to}
          fromValue={state.fromText}
          toValue={state.toText}
          onFromChange={onFromChange}
          unitPriceHint={state.referenceRateMissing ? tr('converter_page.no_reference_rate') : state.unitPriceHint}
          onClickFrom={() => post({ type: 'OnClickCurrencyFromAction' })}
          onClickTo={() => post({ type: 'OnClickCurrencyToAction' })}
          onSwap={() => post({ type: 'OnClickSwapCurrencyButton' })}
        />
        <TabsWithOpenNow
          tabs={
            <div data-testid="converter-tabs">
              <TabsUnderlineView
                tabs={state.tabs}
                onSelected={(index) => post({ type: 'SelectedTabAction', id: state.tabs[index].id })}
              />
            </div>
          }
          openNow={state.openNowOnly}
          onToggleOpenNow={toggleOpenNow}
        />
        <div style={{ padding: '0 16px' }}>
          <FilterView
            title={tr('rates_page.filters')}
            icon={state.hasFilter === true ? Assets.images.icFilter : Assets.images.icFilterEmpty}
            sortType={state.sortType}
            onFilter={() => post({ type: 'OnClickFilterButtonAction' })}
            onBuy={state.isBuyVisible === true ? () => post({ type: 'OnClickRatesSortAction' }) : undefined}
            onSell={state.isSellVisible === true ? () => post({ type: 'OnClickRatesSortAction' }) : undefined}
            onNearest={() => post({ type: 'OnClickNearestSortAction' })}
          />
        </div>
        <OfflineLine
          age={oldestKeptAge([state.offersAge, state.nationalBankAge])}
          onRefresh={() => post({ type: 'OnRefreshAction' })}
        />
        <div
          className={
            state.offersAge?.kept === true && isStale(state.offersAge.receivedAt) ? 'offline-stale-values' : undefined
          }
        >
          <ConverterListView
            items={state.shownOffers}
            best={state.bestOffers}
            openNowEmpty={state.openNowEmpty}
            onShowAll={toggleOpenNow}
            nextPageKey={state.nextPageKey}
            totalValue={state.totalValue}
            isBuyVisible={state.isBuyVisible === true}
            location={state.location}
            hasAmount={(readAmount(state.fromText) ?? 0) > 0}
            onFetchPage={onFetchPage}
            onClick={openExchanger}
          />
        </div>
      </IonContent>
    </>
  );
}

export function ConverterPage() {
  const route = useRouteInfo();

  const definition: PageDefinition<ConverterViewModel> = {
    className: 'converter-page',
    // A factory rather than an instance: `ConverterPage` builds this definition on each render,
    // and a view model created right here would be a new one every time.
    viewModelProvider: () => new ConverterViewModel(converterServices()),
    createView: (ctx, state) => <ConverterContent ctx={ctx} state={state} />,
    // The button posts the same refresh as the pull gesture and `onResume`, so recovery from an
    // error has no separate path.
    createErrorView: (ctx, _state, type) => (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'OnRefreshAction' })} />
    ),
    // Runs outside rendering, where the `useTr` hook can't be called; the dialog title therefore
    // comes from the plain `translate` function.
    handleEvent: (ctx, event) => {
      switch (event.type) {
        case 'ShowCurrencyDialogEvent': {
          // The keyboard goes first, so the panel opens over the whole screen; a focused button
          // keeps its focus, which comes back to it when the panel closes.
          if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
          // `target` is passed through unchanged: -4 for the from field comes back as -4 with the
          // chosen currency, which tells the view model which side to replace.
          const { target, currencies } = event;
          setTimeout(() => {
            // The page may be left during the 150 ms wait; without this check the dialog would
            // open over whatever screen came next.
            if (!ctx.isMounted()) return;
            void SelectCurrencyDialog.show(
              translate('converter_page.dialog_select_currency_title'),
              currencies,
              (currency) => ctx.postAction({ type: 'OnSelectedCurrencyAction', target, currency }),
            );
          }, DIALOG_DELAY_MS);
          return;
        }
        case 'OpenLocationPageEvent':
          // The result is not looked at: `OnChangeLocationAction` is posted once the country page
          // closes, even if nothing was chosen there. The city therefore has to be read again
          // elsewhere, not taken from this call.
          return void Navigator.openForResult('SelectCountry', {
            countryId: event.countryId,
            cityId: event.cityId,
          }).then(() => ctx.postAction({ type: 'OnChangeLocationAction' }));
        case 'OpenFilterPageEvent':
          // Left with back (no result): the offers keep the filters they have.
          return void Navigator.openForResult('Filter', { filters: event.filters }).then((filters) => {
            // Only an absent result is dropped. An empty map is still truthy, so clearing every
            // filter is posted and takes effect.
            if (filters) ctx.postAction({ type: 'OnSelectedFilterOptionsAction', filters });
          });
        case 'ShowMessageEvent':
          return showSnackBar(event.text);
        default:
          // With each event type handled above, `event` has the type `never` here. A new member of
          // `ConverterEvent` without a case of its own breaks that, and the compiler reports it at
          // this call.
          return assertNever(event);
      }
    },
    onResume: (ctx) => ctx.postAction({ type: 'OnRefreshAction' }),
  };

  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
