/** What the blog's page posts: a tab chosen in the switcher. */
export type BlogAction = { readonly type: 'OnSelectedTabAction'; readonly index: number };
