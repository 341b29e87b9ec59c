/** What the branches screen posts: a tab chosen in the strip. */
export type DepartmentsAction = { readonly type: 'OnSelectedTabAction'; readonly index: number };
