// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tab } from '../../../data/model/vo/tab';
import { TabController } from './tab-controller';
import { TabsRoundView } from './tabs-round-view';
import { TabsUnderlineView } from './tabs-underline-view';

afterEach(cleanup);

/**
 * Ids differ from positions (-3 sits at index 1), so reporting an id in place of an index fails
 * the tests.
 */
const tabs = [new Tab(-1, 'All'), new Tab(-3, 'Banks'), new Tab(-2, 'Exchangers')];

/**
 * Returns the titles of all selected tabs, so comparing with a one-item list also proves that no
 * other tab is selected.
 */
function selected(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent ?? '');
}

describe('TabsRoundView', () => {
  it('reports each change of tab but not a tap on the selected one', () => {
    const onSelected = vi.fn();
    render(<TabsRoundView tabs={tabs} onSelected={onSelected} />);
    expect(selected()).toEqual(['All']);

    fireEvent.click(screen.getByText('All'));
    expect(onSelected).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Exchangers'));
    fireEvent.click(screen.getByText('Exchangers'));
    fireEvent.click(screen.getByText('All'));
    // Of the four clicks, the first and third hit the tab already selected, which leaves index 2,
    // then 0.
    expect(onSelected.mock.calls).toEqual([[2], [0]]);
    expect(selected()).toEqual(['All']);
  });

  it('follows and reports changes made on a shared controller', () => {
    const controller = new TabController(tabs.length);
    const onSelected = vi.fn();
    render(<TabsRoundView tabs={tabs} controller={controller} onSelected={onSelected} />);
    // The change comes from outside a DOM event, so `act` flushes the re-render before the
    // assertions.
    act(() => controller.animateTo(1));
    expect(selected()).toEqual(['Banks']);
    expect(onSelected.mock.calls).toEqual([[1]]);
  });
});

describe.each([
  ['TabsRoundView', () => <TabsRoundView tabs={tabs} />],
  ['TabsUnderlineView', () => <TabsUnderlineView tabs={tabs} />],
])('%s by keyboard', (_name, strip) => {
  it('keeps only the selected tab in the Tab order; arrows, Home and End select and focus', () => {
    render(strip());
    const tabIndexes = () => screen.getAllByRole('tab').map((tab) => tab.tabIndex);
    expect(tabIndexes()).toEqual([0, -1, -1]);
    // The steps build on each other: the second ArrowRight starts on the last tab and ArrowLeft on
    // the first, so both check that the selection stops at the ends instead of wrapping.
    for (const [key, title] of [
      ['ArrowRight', 'Banks'],
      ['End', 'Exchangers'],
      ['ArrowRight', 'Exchangers'],
      ['Home', 'All'],
      ['ArrowLeft', 'All'],
    ]) {
      // Nothing has focus before the first key, so it goes to the first tab; later keys go to
      // whichever tab the previous step focused.
      fireEvent.keyDown(
        document.activeElement === document.body ? screen.getAllByRole('tab')[0] : document.activeElement!,
        { key },
      );
      expect(selected()).toEqual([title]);
      expect(document.activeElement?.textContent).toBe(title);
    }
    expect(tabIndexes()).toEqual([0, -1, -1]);
  });
});

describe('TabsUnderlineView', () => {
  it.each([
    [-3, 'Banks'],
    [undefined, 'All'],
  ])('starts on the tab with id %s', (selectedId, title) => {
    render(<TabsUnderlineView tabs={tabs} selectedId={selectedId} />);
    expect(selected()).toEqual([title]);
  });

  it('reports the index of every newly selected tab', () => {
    const onSelected = vi.fn();
    render(<TabsUnderlineView tabs={tabs} selectedId={-2} onSelected={onSelected} />);
    fireEvent.click(screen.getByText('All'));
    fireEvent.click(screen.getByText('Banks'));
    // The start on index 2 is absent from the calls, as only later changes are reported.
    expect(onSelected.mock.calls).toEqual([[0], [1]]);
    expect(selected()).toEqual(['Banks']);
  });
});
