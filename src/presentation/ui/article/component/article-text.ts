import { Article } from '../../../../data/model/dto/article/article';
import { StringExtensions } from '../../../others/extension/string-extensions';

/** The category line of an article: its category's title in upper case, empty without one. */
export function articleCategoryTitle(article: Article): string {
  return (article.category?.title ?? '').toUpperCase();
}

/** The first author's name, empty without one. */
export function articleAuthorName(article: Article): string {
  return article.authors?.[0]?.name ?? '';
}

/** The publication date as "dd MMMM yyyy" in the given language; empty when absent or unreadable. */
export function articleDateText(article: Article, lang?: string): string {
  return StringExtensions.toDateFormatted(article.createdAt, lang);
}

/** The category slug for analytics: absent without a category, empty text when the category has no slug. */
export function articleCategorySlug(article: Article | null | undefined): string | undefined {
  return article?.category ? (article.category.slug ?? '') : undefined;
}

/** A copy of the article with another saved flag; the lists hold copies so that a changed flag is a changed state. */
export function withFavorite(article: Article, isFavorite: boolean): Article {
  return new Article(article.id, {
    title: article.title,
    description: article.description,
    category: article.category,
    imageUrl: article.imageUrl,
    createdAt: article.createdAt,
    authors: article.authors,
    link: article.link,
    isFavorite,
  });
}
