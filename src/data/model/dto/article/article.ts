/*
 * Turns the JSON of an article into a record with writable fields and back. `fromJson` reads the
 * keys through one `JsonReader` and hands nested objects to `Category` and `Author`; a failure in
 * one of them comes back with the article's key in front. `toJson` writes the same keys, so its
 * output can be read again.
 */
import { JsonReader, orNull, writeList, writeRecord, type JsonObject } from '../../../base/json';
import { Author } from './author';
import { Category } from './category';

export interface ArticleValues {
  title?: string;
  description?: string;
  category?: Category;
  imageUrl?: string;
  createdAt?: string;
  authors?: Author[];
  link?: string;
  isFavorite?: boolean;
}

/** A blog article; `isFavorite` (saved on the device) is set by the client. */
export class Article {
  id?: string;
  title?: string;
  description?: string;
  category?: Category;
  imageUrl?: string;
  createdAt?: string;
  authors?: Author[];
  link?: string;
  isFavorite?: boolean;

  constructor(id?: string, values: ArticleValues = {}) {
    this.id = id;
    this.title = values.title;
    this.description = values.description;
    this.category = values.category;
    this.imageUrl = values.imageUrl;
    this.createdAt = values.createdAt;
    // The array is kept, not copied: a caller that changes it later changes the article too.
    this.authors = values.authors;
    this.link = values.link;
    this.isFavorite = values.isFavorite;
  }

  /**
   * Some JSON keys differ from the field names (`image`, `created_at`, `favorite`), so a renamed
   * key has to change here and in `toJson` together.
   */
  static fromJson(json: unknown): Article {
    const r = new JsonReader(json, 'Article');
    return new Article(r.string('id'), {
      title: r.string('title'),
      description: r.string('description'),
      category: r.object('category', Category.fromJson),
      imageUrl: r.string('image'),
      createdAt: r.string('created_at'),
      authors: r.objectList('authors', Author.fromJson),
      link: r.string('link'),
      isFavorite: r.bool('favorite'),
    });
  }

  /**
   * An absent field is written as null rather than left out, and reads back as undefined. An empty
   * author list stays `[]`, which keeps it apart from an absent one.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      category: writeRecord(this.category),
      image: orNull(this.imageUrl),
      created_at: orNull(this.createdAt),
      authors: writeList(this.authors, (author) => author.toJson()),
      link: orNull(this.link),
      favorite: orNull(this.isFavorite),
    };
  }
}
