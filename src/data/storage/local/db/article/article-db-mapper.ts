/*
 * Translates between the article record and the flat column values of its table. The round trip
 * loses detail: an article with two authors comes back with the first one alone, and the category
 * returns without its slug. The favourite flag has no column, since being stored is what marks an
 * article as a favourite.
 */
import { Article } from '../../../../model/dto/article/article';
import { Author } from '../../../../model/dto/article/author';
import { Category } from '../../../../model/dto/article/category';
import type { Row, Values } from '../database-connection';
import { textOf } from '../table-sql';
import { ArticleField } from './article-field';

/** `Article` to and from an "articles" row; only the first author is stored. */
export class ArticleDbMapper {
  static mapperTo(article: Article): Values {
    return {
      [ArticleField.id]: article.id,
      [ArticleField.title]: article.title,
      [ArticleField.description]: article.description,
      [ArticleField.link]: article.link,
      [ArticleField.categoryId]: article.category?.id,
      [ArticleField.category]: article.category?.title,
      [ArticleField.author]: article.authors?.[0]?.name,
      [ArticleField.imageUrl]: article.imageUrl,
      [ArticleField.date]: article.createdAt,
    };
  }

  /** A saved article: always a favourite, always with a category and one author. */
  static mapperFrom(row: Row): Article {
    // The author's id is not stored, so an empty text takes its place. Neither method uses `this`,
    // which lets callers pass them as plain callbacks.
    return new Article(textOf(row[ArticleField.id]), {
      title: textOf(row[ArticleField.title]),
      description: textOf(row[ArticleField.description]),
      link: textOf(row[ArticleField.link]),
      category: new Category({ id: textOf(row[ArticleField.categoryId]), title: textOf(row[ArticleField.category]) }),
      authors: [new Author({ id: '', name: textOf(row[ArticleField.author]) })],
      imageUrl: textOf(row[ArticleField.imageUrl]),
      createdAt: textOf(row[ArticleField.date]),
      isFavorite: true,
    });
  }
}
