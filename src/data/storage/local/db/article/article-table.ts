/*
 * Stores articles in one local table keyed by article id, turning them into rows on writing and
 * back on reading. Each method first awaits the shared database promise, so a call made before the
 * database is open waits for it, then issues a single query or write.
 */
import type { Article } from '../../../../model/dto/article/article';
import type { AppDatabase } from '../db';
import { createTableSql } from '../table-sql';
import { ArticleDbMapper } from './article-db-mapper';
import { ArticleField } from './article-field';

/** The articles saved for later reading. */
export class ArticleTable {
  static readonly tableName = 'articles';
  /**
   * Static fields initialise in order, so `tableName` must stay above this one, which reads it.
   */
  static readonly sql_create_table = createTableSql(ArticleTable.tableName, [
    [ArticleField.id, 'TEXT PRIMARY KEY'],
    [ArticleField.category, 'TEXT'],
    [ArticleField.categoryId, 'TEXT'],
    [ArticleField.title, 'TEXT'],
    [ArticleField.date, 'TEXT'],
    [ArticleField.link, 'TEXT'],
    [ArticleField.author, 'TEXT'],
    [ArticleField.imageUrl, 'TEXT'],
    [ArticleField.description, 'TEXT'],
  ]);

  constructor(private readonly appDatabase: AppDatabase) {}

  /** Every saved article in stored order; `undefined` when none is saved. */
  async getList(): Promise<Article[] | undefined> {
    const rows = await (await this.appDatabase.database).query(ArticleTable.tableName);
    // `mapperFrom` is passed unbound, so it must not rely on `this`.
    return rows.length > 0 ? rows.map(ArticleDbMapper.mapperFrom) : undefined;
  }

  /** Saves the article, replacing a saved copy. */
  async insert(article: Article): Promise<void> {
    await (
      await this.appDatabase.database
    ).insert(ArticleTable.tableName, ArticleDbMapper.mapperTo(article), 'replace');
  }

  async delete(id: string): Promise<void> {
    // An id that is not stored matches no row, and nothing changes.
    await (
      await this.appDatabase.database
    ).delete(ArticleTable.tableName, { where: `${ArticleField.id} = ? `, whereArgs: [id] });
  }
}
