import { saveFailureText } from '../../../others/extension/save-failure';
import { logger } from '../../../../platform/logging/logger';
import { Option } from '../../../../data/model/dto/filter/option';
import type { City } from '../../../../data/model/dto/location/city';
import type { GetCityListUseCase } from '../../../../domain/usecase/settings/get-city-list-use-case';
import type { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { matchesSearch, searchKey } from '../../../widget/input/search-match';
import type { SelectCityAction } from './select-city-action';
import type { SelectCityEvent } from './select-city-event';
import { SelectCityState } from './select-city-state';

/** The cities of one country, with a search and a preselected city. */
export class SelectCityViewModel extends BaseViewModel<SelectCityState, SelectCityEvent, SelectCityAction> {
  readonly typeName = 'SelectCityViewModel';

  /** The route's "country_id" and "city_id" (the empty text when absent). */
  private readonly _countryId: string;
  private readonly _cityId: string;
  private _searchText = '';
  /**
   * One option per entry of _cities, in the same order and unfiltered. The search filters a copy,
   * so clearing the text brings the full list back without a new request.
   */
  private _options: Option[] = [];
  private _cities: City[] = [];
  /** Set once a confirmation is under way: a second tap must not pop the stack again. */
  private _isConfirming = false;

  constructor(
    private readonly getCityListUseCase: GetCityListUseCase,
    private readonly saveSelectCityUseCase: SaveSelectCityUseCase,
    countryId: string,
    cityId: string,
  ) {
    super(new SelectCityState());
    this._countryId = countryId;
    this._cityId = cityId;
  }

  protected override onAction(action: SelectCityAction, emit: Emitter<SelectCityState>): Promise<void> | void {
    switch (action.type) {
      case 'OnClickCityAction':
        return this._handleOnClickCityAction(action.option, emit);
      case 'OnSearchInputChangeAction':
        return this._handleOnSearchInputChangeAction(action.text, emit);
      case 'OnClickConfirmButtonAction':
        return this._handleOnClickConfirmButtonAction();
      case 'RefreshAction':
        return this._fetchCities(emit);
      default:
        return assertNever(action);
    }
  }

  protected override async onViewCreate(emit: Emitter<SelectCityState>): Promise<void> {
    await this._fetchCities(emit);
  }

  private async _fetchCities(emit: Emitter<SelectCityState>): Promise<void> {
    this.loading(true);
    try {
      this._cities = await this.getCityListUseCase.perform(this._countryId);
      this._options = this._cities.map(
        (city) => new Option({ id: city.id ?? '', title: city.title ?? '', value: false }),
      );
      // The route's city is chosen (none when it is not listed); without a route city the choice stays.
      const selected =
        this._cityId === '' ? this.state.selectedOption : this._options.find((option) => option.id === this._cityId);
      this._onUpdateState(emit, selected);
      this.loading(false);
    } catch (error) {
      // The error comes last, so the page shows it with its refresh button.
      this.loading(false);
      this.setThrowable(error);
    }
  }

  /** The options the search lets through, with `selectedOption` as the choice. */
  private _onUpdateState(emit: Emitter<SelectCityState>, selectedOption: Option | undefined): void {
    const search = searchKey(this._searchText);
    emit(
      this.state.copyWith({
        options: this._options.filter((option) => matchesSearch(option.title, search)),
        isEnableButtonConfirm: selectedOption !== undefined,
        selectedOption,
        isLoaded: true,
      }),
    );
  }

  private _handleOnClickCityAction(option: Option, emit: Emitter<SelectCityState>): void {
    this._onUpdateState(emit, option);
  }

  /** The selection stays, even when the search hides it. */
  private _handleOnSearchInputChangeAction(text: string, emit: Emitter<SelectCityState>): void {
    this._searchText = text;
    this._onUpdateState(emit, this.state.selectedOption);
  }

  private async _handleOnClickConfirmButtonAction(): Promise<void> {
    const selected = this.state.selectedOption;
    const city = selected && this._cities.find((item) => item.id === selected.id);
    if (!city || this._isConfirming) return;
    this._isConfirming = true;
    try {
      await this.saveSelectCityUseCase.perform(city);
    } catch (error) {
      // Not stored (a full storage, say): the screen stays as it was, to try again.
      logger(this.typeName).error('city not stored', error);
      this._isConfirming = false;
      this.postEvent({ type: 'ShowMessageEvent', text: saveFailureText(error) });
      return;
    }
    this.postEvent({ type: 'OnConfirmResultEvent' });
  }
}
