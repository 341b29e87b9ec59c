/** Column names of the "articles" table. */
export const ArticleField = {
  id: 'id',
  category: 'category',
  categoryId: 'category_id',
  title: 'title',
  date: 'date',
  link: 'link',
  author: 'author',
  imageUrl: 'image_url',
  description: 'description',
} as const;
