import type { Article } from '../../../../data/model/dto/article/article';
import { sharePort } from '../../../../platform/share/share-service';
import { articleShareContent, isShareable } from './share-text';
import { logger } from '../../../../platform/logging/logger';

/** Opens the share sheet with the article's share text; an article with nothing to share yet opens nothing. */
export function shareArticle(article: Article | undefined, typeName: string): void {
  if (!isShareable(article)) return;
  void sharePort
    .get()
    .share(articleShareContent(article))
    .catch((error: unknown) => logger(typeName).warn('share failed', error));
}
