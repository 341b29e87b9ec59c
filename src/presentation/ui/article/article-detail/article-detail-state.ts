import type { Article } from '../../../../data/model/dto/article/article';
import { ViewState } from '../../../base/view-state';

/** What the article screen draws: the article once loaded, and whether it is saved. */
export class ArticleDetailState extends ViewState {
  constructor(
    readonly article?: Article,
    readonly isSaved?: boolean,
  ) {
    super();
  }

  copyWith(values: { article?: Article; isSaved?: boolean }): ArticleDetailState {
    return new ArticleDetailState(
      'article' in values ? values.article : this.article,
      'isSaved' in values ? values.isSaved : this.isSaved,
    );
  }
}
