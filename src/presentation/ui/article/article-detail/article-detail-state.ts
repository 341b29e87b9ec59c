import type { Article } from '../../../../data/model/dto/article/article';
import type { KeptAge } from '../../../others/extension/kept-age';
import { ViewState } from '../../../base/view-state';

/**
 * What the article screen draws: the article once loaded, whether it is saved, and when the
 * shown copy was received (a kept one stands in for a failed load).
 */
export class ArticleDetailState extends ViewState {
  constructor(
    readonly article?: Article,
    readonly isSaved?: boolean,
    readonly age?: KeptAge,
  ) {
    super();
  }

  copyWith(values: { article?: Article; isSaved?: boolean; age?: KeptAge }): ArticleDetailState {
    return new ArticleDetailState(
      'article' in values ? values.article : this.article,
      'isSaved' in values ? values.isSaved : this.isSaved,
      'age' in values ? values.age : this.age,
    );
  }
}
