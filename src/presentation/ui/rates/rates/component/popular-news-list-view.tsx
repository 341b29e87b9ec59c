import { useTr } from '../../../../../core/localization/localization';
import type { Article } from '../../../../../data/model/dto/article/article';
import { StringExtensions } from '../../../../others/extension/string-extensions';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { screenSize } from '../../../../widget/screen';
import { ArticleActions } from '../../../article/component/article-actions';
import { RatesSkeleton } from './rates-skeleton';
import { memo, useState } from 'react';
import { useNearView } from '../../../../widget/list/use-near-view';

export interface PopularNewsCallbacks {
  onOpen(article: Article): void;
  onSave(article: Article): void;
  onShare(article: Article): void;
}

export interface PopularNewsListViewProps extends PopularNewsCallbacks {
  popularNews?: readonly Article[];
  /** The device's language, for the publication dates. */
  language: string;
  /** Placeholders stand in for the cards meanwhile (the content above them is still loading). */
  holdCards?: boolean;
}

/**
 * "Popular news" and a horizontal row of article cards, with four placeholders while the news
 * are loading or the row is far from the view; nothing at all for an empty list.
 */
export const PopularNewsListView = memo(function PopularNewsListView({
  popularNews,
  language,
  holdCards = false,
  ...callbacks
}: PopularNewsListViewProps) {
  const tr = useTr();
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  // Far below the exchanger rows: the cards, with their pictures, are built once the strip comes
  // within a screen of the view, and placeholders stand in for them until then.
  const near = useNearView(strip, '100%', !holdCards);
  if (popularNews !== undefined && popularNews.length === 0) return null;
  const height = screenSize().height / 2.5;
  return (
    <section data-testid="popular-news">
      <h2 style={{ ...ThemeText.getTitle1(), margin: '45px 16px 16px' }}>{tr('rates_page.popular_news')}</h2>
      <div ref={setStrip} className="rates-hscroll" style={{ display: 'flex', gap: 6, padding: '0 16px', height }}>
        {!near || popularNews === undefined
          ? [0, 1, 2, 3].map((i) => RatesSkeleton.popularNews(i))
          : popularNews.map((article, i) => (
              <PopularNewsItemView key={article.id ?? `i${i}`} article={article} language={language} {...callbacks} />
            ))}
      </div>
    </section>
  );
});

/**
 * One article: picture, category, title, date, and the save and share buttons. The title is the
 * card's open button, stretched over the whole card, so that no control sits inside another.
 */
export function PopularNewsItemView({
  article,
  language,
  onOpen,
  onSave,
  onShare,
}: { article: Article; language: string } & PopularNewsCallbacks) {
  return (
    <article
      className="rates-news-card"
      style={{
        position: 'relative',
        width: screenSize().width * 0.82,
        height: '100%',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.surface,
        borderRadius: 14,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <CircleImageView imageUrl={article.imageUrl} borderRadius={{ topLeft: 14, topRight: 14 }} fit="cover" />
      </div>
      <div style={{ padding: 12, flex: 'none' }} data-testid="article-card">
        <div style={{ ...ThemeText.getCaption2(AppColors.red, 700), textTransform: 'uppercase' }}>
          {(article.category?.title ?? '').toUpperCase()}
        </div>
        <button type="button" className="rates-news-card__open" onClick={() => onOpen(article)}>
          <span
            className="rates-two-lines"
            style={{ ...ThemeText.getTitle2(), marginTop: 4 }}
            data-testid="article-title"
          >
            {article.title ?? ''}
          </span>
        </button>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <span style={{ ...ThemeText.getCaption1(AppColors.white70), flex: 1 }}>
            {StringExtensions.toDateFormatted(article.createdAt, language)}
          </span>
          <ArticleActions article={article} className="rates-news-card__action" onSave={onSave} onShare={onShare} />
        </div>
      </div>
    </article>
  );
}
