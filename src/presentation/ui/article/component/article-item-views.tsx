/*
 * Draws one article as a list row, in a lead layout with a wide picture and a compact one with an
 * optional thumbnail. Both layouts are put together from the same category line, title button and
 * bottom row, so a change to one of those shows in both. Nothing is stored here: the article comes
 * in through the props, and open, save and share go back out through callbacks that receive the
 * same article. In these layouts only the title button is wired to onTap.
 */
import type { CSSProperties } from 'react';
import type { Article } from '../../../../data/model/dto/article/article';
import { AppColors } from '../../../resource/theme';
import { ThemeText } from '../../../resource/theme-text';
import { CircleImageView } from '../../../widget/image/circle-image-view';
import { ArticleActions } from './article-actions';
import { articleAuthorName, articleCategoryTitle, articleDateText } from './article-text';
import './article-items.css';

export interface ArticleItemProps {
  article: Article;
  /** The device's language, for the date. */
  language: string;
  onTap(article: Article): void;
  onSave(article: Article): void;
  onShare(article: Article): void;
}

/**
 * The margin is spread in after the text style, so it wins over a margin the style may carry.
 */
function CategoryLine({ article, marginTop = 0 }: { article: Article; marginTop?: number }) {
  return <div style={{ ...ThemeText.getCaption2(AppColors.red, 700), marginTop }}>{articleCategoryTitle(article)}</div>;
}

/** Author, date, save and share; the date is left out when the article has none that can be read. */
function BottomRow({ article, language, separator, onSave, onShare }: ArticleItemProps & { separator: string }) {
  // Both texts are empty strings when missing, and the filter below drops empty parts before
  // joining. The separator therefore appears only between two real texts: author "Ann" without a
  // date gives "Ann", with no trailing dot.
  const date = articleDateText(article, language);
  const author = articleAuthorName(article);
  return (
    <div className="article-item__bottom">
      <span style={{ ...ThemeText.getCaption2(AppColors.white70), flex: 1, minWidth: 0 }} data-testid="article-meta">
        {[author, date].filter((part) => part !== '').join(separator)}
      </span>
      <ArticleActions article={article} className="article-item__action" onSave={onSave} onShare={onShare} />
    </div>
  );
}

/**
 * The display value follows the spread style, so a caller's style can't turn the title back into
 * inline text. An article without a title still gets its button, with empty text.
 */
function OpenTitle({ article, onTap, style }: Pick<ArticleItemProps, 'article' | 'onTap'> & { style: CSSProperties }) {
  return (
    <button type="button" className="article-item__open" onClick={() => onTap(article)}>
      <span style={{ ...style, display: 'block' }} data-testid="article-title">
        {article.title ?? ''}
      </span>
    </button>
  );
}

/** The first article of a list: a large picture above the category, the title and the bottom row. */
export function ArticleItemImageView(props: ArticleItemProps) {
  const { article, onTap } = props;
  return (
    <article className="article-item" data-testid="article-item">
      <div style={{ aspectRatio: '1.8' }}>
        <CircleImageView imageUrl={article.imageUrl} radius={10} fit="scale-down" />
      </div>
      <CategoryLine article={article} marginTop={16} />
      <div style={{ margin: '16px 0' }}>
        <OpenTitle article={article} onTap={onTap} style={ThemeText.getTitle2()} />
      </div>
      <BottomRow {...props} separator=" • " />
    </article>
  );
}

/** A later article: category and title beside a small picture (when `showImage`), then the bottom row. */
export function ArticleItemTextView(props: ArticleItemProps & { showImage: boolean }) {
  // With showImage set, the 100 by 60 box is kept even when the article has no picture, because an
  // empty address is passed on instead.
  const { article, onTap, showImage } = props;
  return (
    <article className="article-item" data-testid="article-item">
      <div style={{ display: 'flex', gap: 6 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CategoryLine article={article} marginTop={16} />
          <div style={{ margin: '16px 0' }}>
            <OpenTitle article={article} onTap={onTap} style={ThemeText.getHeadline()} />
          </div>
        </div>
        {showImage && (
          <div style={{ width: 100, height: 60, flex: 'none', marginTop: 16 }}>
            <CircleImageView imageUrl={article.imageUrl ?? ''} radius={4} fit="scale-down" />
          </div>
        )}
      </div>
      <BottomRow {...props} separator={'  •  '} />
    </article>
  );
}
