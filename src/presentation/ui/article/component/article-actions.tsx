/*
 * Draws two icon buttons that hold no state: a click hands the article to `onSave` or `onShare`,
 * and the bookmark changes only when the parent passes a record with another `isFavorite`.
 */
import { useTr } from '../../../../core/localization/localization';
import type { Article } from '../../../../data/model/dto/article/article';
import { Assets } from '../../../../gen/assets';
import { AppColors } from '../../../resource/theme';
import { BookmarkIcon } from '../../rates/rates/component/bookmark-icon';

/** The save and share buttons of an article card; `className` sizes them for the card. */
export function ArticleActions({
  article,
  className,
  onSave,
  onShare,
}: {
  article: Article;
  className: string;
  onSave(article: Article): void;
  onShare(article: Article): void;
}) {
  const tr = useTr();
  // An absent flag counts as not saved, so `aria-pressed` gets a definite true or false.
  const saved = article.isFavorite === true;
  // Both buttons show just an icon, so `aria-label` supplies their names and the share image keeps
  // an empty `alt`.
  return (
    <>
      <button
        type="button"
        className={`app-icon-button ${className}`}
        aria-label={tr('a11y.save')}
        aria-pressed={saved}
        data-testid="article-save"
        onClick={() => onSave(article)}
      >
        <BookmarkIcon saved={saved} color={AppColors.white70} />
      </button>
      <button
        type="button"
        className={`app-icon-button ${className}`}
        aria-label={tr('a11y.share')}
        data-testid="article-share"
        onClick={() => onShare(article)}
      >
        <img src={Assets.images.icShare} alt="" width={24} height={24} />
      </button>
    </>
  );
}
