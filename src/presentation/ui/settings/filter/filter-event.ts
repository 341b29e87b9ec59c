/** Close the screen with the edited selection. */
export type FilterEvent = { readonly type: 'ClosePageWithResultEvent'; readonly selection: Map<string, string[]> };
