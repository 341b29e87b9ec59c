import { Pair } from '../../../../data/base/pair';
import { Filter } from '../../../../data/model/dto/filter/filter';
import { Option } from '../../../../data/model/dto/filter/option';
import type { GetFilterListUseCase } from '../../../../domain/usecase/other/get-filter-list-use-case';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import type { FilterAction } from './filter-action';
import type { FilterEvent } from './filter-event';
import { FilterState } from './filter-state';

export interface FilterServices {
  readonly getFilterListUseCase: GetFilterListUseCase;
}

/** A filter's id to the ids of its chosen options. */
export type FilterSelection = ReadonlyMap<string, readonly string[]>;

/**
 * The filter screen: the service's filters with a check box per option, the chosen ones as
 * chips; works on a copy of the selection it was given and hands it back on "Apply".
 */
export class FilterViewModel extends BaseViewModel<FilterState, FilterEvent, FilterAction> {
  readonly typeName = 'FilterViewModel';

  private _selection: Map<string, string[]>;
  private _filters: readonly Filter[] = [];

  constructor(
    private readonly services: FilterServices,
    selection: FilterSelection | undefined,
  ) {
    super(new FilterState());
    // A copy: the caller's selection stays as it was when the screen is left with back.
    this._selection = new Map(
      [...(selection ?? new Map<string, readonly string[]>())].map(([key, ids]) => [key, [...ids]]),
    );
  }

  protected override onViewCreate(emit: Emitter<FilterState>): Promise<void> {
    return this._fetchFilters(emit);
  }

  private async _fetchFilters(emit: Emitter<FilterState>): Promise<void> {
    this.loading(true);
    let failure: unknown;
    try {
      this._filters = await this.services.getFilterListUseCase.perform();
      this._onUpdateState(emit);
    } catch (error: unknown) {
      failure = error;
    }
    this.loading(false);
    // After the overlay is hidden, so that the error view stays.
    if (failure !== undefined) this.setThrowable(failure);
  }

  protected override onAction(action: FilterAction, emit: Emitter<FilterState>): Promise<void> | void {
    switch (action.type) {
      case 'RefreshAction':
        return this._fetchFilters(emit);
      case 'OnClickOptionAction': {
        const ids = this._selection.get(action.filterId) ?? [];
        const id = action.option.id ?? '';
        this._selection.set(action.filterId, ids.includes(id) ? ids.filter((item) => item !== id) : [...ids, id]);
        return this._onUpdateState(emit);
      }
      case 'OnClickSelectedOptionAction': {
        const ids = this._selection.get(action.filterId);
        if (ids)
          this._selection.set(
            action.filterId,
            ids.filter((item) => item !== action.option.id),
          );
        return this._onUpdateState(emit);
      }
      case 'OnClickClearButtonAction':
        this._selection = new Map();
        return this._onUpdateState(emit);
      case 'OnClickConfirmButtonAction':
        // Filters whose list became empty stay in the map.
        return this.postEvent({ type: 'ClosePageWithResultEvent', selection: new Map(this._selection) });
      default:
        return assertNever(action);
    }
  }

  private _onUpdateState(emit: Emitter<FilterState>): void {
    const selected: Pair<string, Option<boolean>>[] = [];
    const filters = this._filters.map((filter) => {
      const chosen = filter.id === undefined ? undefined : this._selection.get(filter.id);
      const values = (filter.values ?? []).map((option) => {
        const checked = chosen === undefined ? undefined : chosen.includes(option.id ?? '');
        const marked = new Option<boolean>({ id: option.id, title: option.title, value: checked });
        if (checked === true) selected.push(new Pair(filter.id ?? '', marked));
        return marked;
      });
      return new Filter({ id: filter.id, title: filter.title, values });
    });
    const hasFilters = filters.length > 0;
    emit(
      new FilterState({
        filters,
        selected,
        isEnableApply: hasFilters,
        isEnableClear: hasFilters && selected.length > 0,
      }),
    );
  }
}
