// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html-view';

// Unmounts the view after each test, so that lookups such as getByTestId find one view and not one
// left by an earlier test.
afterEach(cleanup);

/**
 * The web link wraps its text in a strong element, so a tap there reaches the link only through
 * closest in the click handler. The script checks what the sanitiser removes.
 */
const BODY =
  '<h2>Rates</h2><p><a href="https://example.com/r"><strong>web</strong></a> <a href="tel:+380441234567">call</a> ' +
  '<a href="javascript:alert(1)">script</a> <a href="/settings">inside</a></p><script>window.hacked = true</script>';

/**
 * Waits for the heading because the body stays empty until the sanitiser's promise resolves; a tap
 * sent earlier would find no link. Returns the spy for the caller to check.
 */
async function renderBody(onLinkTap = vi.fn()) {
  render(<HtmlView html={BODY} onLinkTap={onLinkTap} />);
  await screen.findByText('Rates');
  return onLinkTap;
}

describe('HtmlView', () => {
  it('renders the sanitised body once the sanitiser has loaded', async () => {
    await renderBody();
    const view = screen.getByTestId('html-view');
    expect(view.querySelector('h2')?.textContent).toBe('Rates');
    expect(view.querySelector('script')).toBeNull();
    expect(view.getAttribute('aria-busy')).toBe('false');
  });

  it.each([
    ['a web link, tapped on its inner text', 'web', 'https://example.com/r'],
    ['a phone link', 'call', 'tel:+380441234567'],
    ['a javascript: link', 'script', undefined],
    ['a relative link', 'inside', undefined],
  ])('never lets %s navigate and reports only safe addresses', async (_name, text, expected) => {
    const onLinkTap = await renderBody();
    // fireEvent.click returns false when a handler called preventDefault, which is what stops the
    // browser from following the link.
    const notPrevented = fireEvent.click(screen.getByText(text));
    expect(notPrevented).toBe(false);
    expect(onLinkTap.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('checks the address again when it is tapped', async () => {
    const onLinkTap = await renderBody();
    const link = screen.getByText('web').closest('a');
    // Changes the address after sanitising, so only the check made inside the click handler can
    // stop it.
    link?.setAttribute('href', 'javascript:alert(1)');
    expect(fireEvent.click(screen.getByText('web'))).toBe(false);
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('leaves taps outside links alone', async () => {
    const onLinkTap = await renderBody();
    expect(fireEvent.click(screen.getByText('Rates'))).toBe(true);
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('loads an embedded frame only when the reader taps its button', async () => {
    render(
      <HtmlView
        html={'<p>Text</p><iframe src="https://example.com/embed" title="Chart"></iframe>'}
        onLinkTap={vi.fn()}
      />,
    );
    // Matches the end of the label, since the words before the frame's title come from the
    // translations.
    const button = await screen.findByRole('button', { name: /Chart$/ });
    const frame = screen.getByTestId('html-view').querySelector('iframe')!;
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.hidden).toBe(true);
    fireEvent.click(button);
    expect(frame.getAttribute('src')).toBe('https://example.com/embed');
    expect(frame.hidden).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
