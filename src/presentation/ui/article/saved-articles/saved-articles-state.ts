import type { Article } from '../../../../data/model/dto/article/article';
import { ViewState } from '../../../base/view-state';

/** The saved articles; absent until the table has been read. */
export class SavedArticlesState extends ViewState {
  constructor(readonly articles?: readonly Article[]) {
    super();
  }

  copyWith(values: { articles?: readonly Article[] }): SavedArticlesState {
    return new SavedArticlesState('articles' in values ? values.articles : this.articles);
  }
}
