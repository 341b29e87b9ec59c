// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, prefetchPages } from './lazy-page';

afterEach(cleanup);

const Screen = () => <p>the screen</p>;

describe('lazyPage', () => {
  it('draws a prefetched page in the first frame, loading its module once', async () => {
    const loader = vi.fn(() => Promise.resolve({ Screen }));
    const page = lazyPage(loader, (module) => module.Screen);
    await prefetchPages(() => Promise.resolve());
    render(page.element());
    // The synchronous query is what checks the first frame: a page that began blank and filled in
    // from its effect would make it throw.
    expect(screen.getByText('the screen')).toBeTruthy();
    await page.load();
    // The explicit load gets the promise cached by the prefetch, so the count stays at 1.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the module cannot be loaded, and "Refresh" tries again', async () => {
    const loader = vi
      .fn<() => Promise<{ Screen: typeof Screen }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Screen });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = lazyPage(loader, (module) => module.Screen);
    render(page.element());
    const refresh = await screen.findByRole('button', { name: 'Refresh' });
    await act(async () => {
      fireEvent.click(refresh);
    });
    expect(await screen.findByText('the screen')).toBeTruthy();
    // One rejected call plus one successful call: the failure clears the cached promise, without
    // which the retry would get the same rejection and the count would stay at 1.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
