import { Constants } from '../../../../core/constants/constants';
import { tr } from '../../../../core/localization/localization';
import type { Article } from '../../../../data/model/dto/article/article';
import type { ShareContent } from '../../../../platform/share/share-service';

/** What sharing an article hands to the share sheet: its title as the subject and the share text. */
export function articleShareContent(article: Article): ShareContent {
  const text =
    tr('article_list_page.title') +
    '\n\n' +
    (article.title ?? '') +
    '\n' +
    (article.link ?? '') +
    '\n-----------------\n' +
    tr('article_list_page.download_title') +
    Constants.shared().appsUrl;
  return { subject: article.title, text };
}

/** Whether there is anything to share yet: an article that has not loaded (or came back empty) has neither title nor link. */
export function isShareable(article: Article | null | undefined): article is Article {
  return Boolean(article?.title || article?.link);
}
