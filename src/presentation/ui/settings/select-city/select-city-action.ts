import type { Option } from '../../../../data/model/dto/filter/option';
import { ViewAction } from '../../../base/view-action';

export abstract class SelectCityAction extends ViewAction {}

export class OnClickCityAction extends SelectCityAction {
  constructor(readonly option: Option) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.option];
  }

  override get recordName(): string {
    return 'OnClickCityAction';
  }
}

export class OnSearchInputChangeAction extends SelectCityAction {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }

  override get recordName(): string {
    return 'OnSearchInputChangeAction';
  }
}

export class OnClickConfirmButtonAction extends SelectCityAction {
  override get recordName(): string {
    return 'OnClickConfirmButtonAction';
  }
}
