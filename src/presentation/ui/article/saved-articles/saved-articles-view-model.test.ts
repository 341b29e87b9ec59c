/*
 * Runs the saved tab's view model against the use cases of a test environment: an empty first
 * read, then saving, refreshing and removing until the list is empty again. Each step builds on
 * what the one before left in the store, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import { screenEnv, settle } from '../../../../testing/screen-env';
import { initialViewAction } from '../../../base/view-action';
import { savedArticlesServices } from './saved-articles-services';
import { SavedArticlesViewModel } from './saved-articles-view-model';

const env = screenEnv();

describe('SavedArticlesViewModel', () => {
  it('lists the saved articles once each, without the network, and removes them', async () => {
    const [first, second] = await env.get(GetArticlesUseCase).perform(undefined, 1, 2);
    const vm = new SavedArticlesViewModel(savedArticlesServices(env));
    // Settles after each action, so that the expectations see the state left by the finished work,
    // not the one before it.
    const post = async (action: Parameters<SavedArticlesViewModel['add']>[0]) => {
      vm.add(action);
      await settle(vm);
    };
    await post(initialViewAction('/blog'));
    expect(vm.state.articles).toEqual([]);

    const save = env.get(AddToSavedArticlesUseCase);
    await save.perform(first);
    await save.perform(second);
    // A second save of the same article: the two ids expected below show that it adds no
    // duplicate.
    await save.perform(first);
    // Set only after the articles have been fetched; the refresh and both removals must then work
    // with requests dropped.
    await env.setFaults([{ path: '/', kind: 'drop' }]);
    await post({ type: 'RefreshAction' });
    const listed = vm.state.articles ?? [];
    expect(listed.map((a) => a.id).sort()).toEqual([first.id, second.id].sort());
    expect(listed.every((a) => a.isFavorite === true)).toBe(true);
    expect(listed.find((a) => a.id === first.id)).toMatchObject({ title: first.title, description: first.description });

    await post({ type: 'OnClickSaveAction', article: listed[0] });
    expect(vm.state.articles?.map((a) => a.id)).toEqual([listed[1].id]);
    await post({ type: 'OnClickSaveAction', article: listed[1] });
    expect(vm.state.articles).toEqual([]);
  });
});
