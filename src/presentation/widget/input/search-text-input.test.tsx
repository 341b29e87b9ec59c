// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SearchTextInput } from './search-text-input';

afterEach(cleanup);

it('offers a clear button only while it holds text; clearing reports the empty text first', () => {
  // One log for all reports, so their order and number are checked along with their texts.
  const events: string[] = [];
  render(<SearchTextInput onChanged={(text) => events.push(`changed:${text}`)} />);
  const input = screen.getByPlaceholderText('Search') as HTMLInputElement;
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

  fireEvent.change(input, { target: { value: 'Ky' } });
  fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));

  // The click on the button adds exactly one entry, the empty text.
  expect(events).toEqual(['changed:Ky', 'changed:']);
  // No value is passed, so the field shows its own text, which the button must empty as well.
  expect(input.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});
