import { Constants } from '../../../../core/constants/constants';
import { tr } from '../../../../core/localization/localization';
import type { Article } from '../../../../data/model/dto/article/article';
import type { ShareContent } from '../../../../platform/share/share-service';
import { pageAddressPort } from '../../../../platform/web-app/page-address';
import { addressOfScreen } from '../../../navigation/addresses';

/** An article id an address can carry. */
const ARTICLE_ID = /^[0-9]{1,12}$/;

/**
 * What sharing an article hands to the share sheet: its title as the subject and the share text.
 * On the web the text carries the address of the article's screen; in the Android app (no
 * addresses) the article's own link.
 */
export function articleShareContent(article: Article): ShareContent {
  const origin = pageAddressPort.get().origin();
  const link =
    origin !== undefined && ARTICLE_ID.test(article.id ?? '')
      ? addressOfScreen(origin, { route: 'ArticleDetail', id: article.id ?? '' })
      : (article.link ?? '');
  const text =
    tr('article_list_page.title') +
    '\n\n' +
    (article.title ?? '') +
    '\n' +
    link +
    '\n-----------------\n' +
    tr('article_list_page.download_title') +
    Constants.shared().appsUrl;
  return { subject: article.title, text };
}

/** Whether there is anything to share yet: an article that has not loaded (or came back empty) has neither title nor link. */
export function isShareable(article: Article | null | undefined): article is Article {
  return Boolean(article?.title || article?.link);
}
