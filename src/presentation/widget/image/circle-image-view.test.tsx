// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Assets } from '../../../gen/assets';
import { CircleImageView, isSvgAddress } from './circle-image-view';

// Unmounting does not clear the module's set of loaded addresses. A test that expects a spinner
// needs an address no earlier test has loaded.
afterEach(cleanup);

function frame(container: HTMLElement) {
  // The root element's data-image tells which branch was drawn.
  const element = container.firstElementChild as HTMLElement;
  return { kind: element.dataset.image, src: element.querySelector('img')?.getAttribute('src') };
}

describe('CircleImageView', () => {
  // Query and fragment are cut off before the ending is compared, ignoring case, so "USD.SVG?v=3"
  // counts as SVG. A folder named svg does not, because only the end of the path matters.
  it.each([
    ['https://cdn.example.com/logo/usd.svg', true],
    ['https://cdn.example.com/logo/USD.SVG?v=3', true],
    ['data:image/svg+xml,%3Csvg%3E', true],
    ['https://cdn.example.com/logo/usd.png', false],
    ['https://cdn.example.com/svg/logo', false],
  ])('%s is an SVG address: %s', (url, svg) => {
    expect(isSvgAddress(url)).toBe(svg);
  });

  it('draws an SVG address as a vector picture, without a spinner', () => {
    const { container } = render(<CircleImageView imageUrl="https://cdn.example.com/usd.svg" />);
    expect(frame(container)).toEqual({ kind: 'vector', src: 'https://cdn.example.com/usd.svg' });
    // The vector branch returns before the spinner is considered, whatever the load state.
    expect(container.querySelector('.app-spinner')).toBeNull();
  });

  it('shows a spinner while loading, then the image', () => {
    const { container } = render(<CircleImageView imageUrl="https://cdn.example.com/bank.png" radius={8} />);
    expect(frame(container).kind).toBe('loading');
    expect(container.querySelector('.app-spinner')).not.toBeNull();

    // jsdom does not fetch images by default, so load and error events are fired by hand.
    fireEvent.load(container.querySelector('img')!);
    expect(frame(container)).toEqual({ kind: 'loaded', src: 'https://cdn.example.com/bank.png' });
    expect(container.querySelector('.app-spinner')).toBeNull();
  });

  it('falls back to the service logo when loading fails, and loads a new address afresh', () => {
    const { container, rerender } = render(<CircleImageView imageUrl="https://cdn.example.com/broken.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(frame(container)).toEqual({ kind: 'fallback', src: Assets.serviceLogo });

    // The stored state still belongs to the broken address. As the addresses differ, the view
    // ignores it and starts the new one as loading in the same render.
    rerender(<CircleImageView imageUrl="https://cdn.example.com/other.png" />);
    expect(frame(container)).toEqual({ kind: 'loading', src: 'https://cdn.example.com/other.png' });
  });

  // All three become an empty address, which counts as failed at once, with no spinner and no load
  // event needed.
  it.each([undefined, null, ''])('shows the fallback for the address %j', (imageUrl) => {
    const { container } = render(<CircleImageView imageUrl={imageUrl} />);
    expect(frame(container)).toEqual({ kind: 'fallback', src: Assets.serviceLogo });
  });
});
