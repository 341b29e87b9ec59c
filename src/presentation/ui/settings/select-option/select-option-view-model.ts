import type { Option } from '../../../../data/model/dto/filter/option';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { matchesSearch } from '../../../widget/input/search-match';
import type { SelectOptionAction } from './select-option-action';
import type { SelectOptionEvent } from './select-option-event';
import { SelectOptionState } from './select-option-state';

export interface SelectOptionArguments {
  readonly options: readonly Option[];
  /** The id of the option shown as chosen; none when no option has it. */
  readonly selectId?: string;
  readonly title?: string;
}

/** One choice out of the given options, with a search over their titles. */
export class SelectOptionViewModel extends BaseViewModel<SelectOptionState, SelectOptionEvent, SelectOptionAction> {
  readonly typeName = 'SelectOptionViewModel';

  private _searchText = '';

  constructor(private readonly args: SelectOptionArguments) {
    super(new SelectOptionState({ options: args.options, title: args.title }));
  }

  protected override onViewCreate(emit: Emitter<SelectOptionState>): void {
    const { options, selectId } = this.args;
    this._onUpdateState(emit, selectId === undefined ? undefined : options.find((option) => option.id === selectId));
  }

  protected override onAction(action: SelectOptionAction, emit: Emitter<SelectOptionState>): void {
    switch (action.type) {
      case 'OnClickCityAction':
        return this._onUpdateState(emit, action.option);
      case 'OnSearchInputChangeAction':
        // The selection stays, even when the search hides it.
        this._searchText = action.text;
        return this._onUpdateState(emit, this.state.selectedOption);
      case 'OnClickConfirmButtonAction': {
        const option = this.state.selectedOption;
        if (option) this.postEvent({ type: 'OnConfirmResultEvent', option });
        return;
      }
      default:
        return assertNever(action);
    }
  }

  /** The options the search lets through, with `selectedOption` as the choice. */
  private _onUpdateState(emit: Emitter<SelectOptionState>, selectedOption: Option | undefined): void {
    emit(
      this.state.copyWith({
        options: this.args.options.filter((option) => matchesSearch(option.title, this._searchText)),
        isEnableButtonConfirm: selectedOption !== undefined,
        selectedOption,
      }),
    );
  }
}
