// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Setting } from '../../../../../data/model/vo/setting';
import { SettingListView } from './setting-list-view';

afterEach(cleanup);

// The row's button is named by its visible text, as the pictures are hidden from the accessibility
// tree. A row with no subtitle can therefore be found by its title alone, which the tap below
// relies on.
describe('SettingListView', () => {
  it('shows a subtitle only when there is one, and a tap hands back its item', () => {
    const onClick = vi.fn();
    // A filled, an empty and an absent info, in that order: the row treats '' like undefined, so
    // just the first may draw a subtitle.
    const settings = [
      new Setting(-1, 'English', 'assets/images/ic_language.svg', 'Language'),
      new Setting(-4, 'Terms of cooperation', 'assets/images/ic_cooperation.svg', ''),
      new Setting(-5, 'Technical Support', 'assets/images/ic_support.svg'),
    ];
    render(<SettingListView label="Settings" settings={settings} onClick={onClick} />);

    expect(screen.getAllByTestId('setting-info').map((info) => info.textContent)).toEqual(['Language']);
    fireEvent.click(screen.getByRole('button', { name: 'Terms of cooperation' }));
    expect(onClick).toHaveBeenCalledWith(settings[1]);
  });
});
