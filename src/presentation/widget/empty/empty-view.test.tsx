// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from '../../base/error-type';
import { Assets } from '../../../gen/assets';
import { EmptyView, AdaptiveEmptyView } from './empty-view';
import { StandardErrorView } from './standard-error-view';

// Without this, earlier renders would stay in the shared document, and a later getByRole for
// "Refresh" would find several buttons and throw.
afterEach(cleanup);

describe('EmptyView', () => {
  // AdaptiveEmptyView also requires a height, so a wrapper supplies it and both views take the
  // same props.
  it.each([
    ['EmptyView', EmptyView],
    ['AdaptiveEmptyView', (props: Parameters<typeof EmptyView>[0]) => <AdaptiveEmptyView {...props} height={400} />],
  ])('%s shows no button without a button text', (_name, View) => {
    render(<View image="x.svg" title="Nothing here" message="Try again" buttonText="" onTap={() => {}} />);
    // Finding the title proves the view was drawn, so the missing button below is not just an
    // empty render.
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls back from its button', () => {
    const onTap = vi.fn();
    render(<EmptyView image="x.svg" title="t" message="m" buttonText="Retry" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StandardErrorView', () => {
  // A failed connection alone has its own picture; http and other share both picture and title.
  it.each([
    [ErrorType.no_internet, Assets.images.imgErrorInternet, 'Oops, no internet connection'],
    [ErrorType.timeout, Assets.images.imgError, 'The service did not answer'],
    [ErrorType.http, Assets.images.imgError, 'Internal Server Error'],
    [ErrorType.other, Assets.images.imgError, 'Internal Server Error'],
  ])('for %s shows its picture and title, and refreshes', (type, image, title) => {
    const onRefresh = vi.fn();
    const { container } = render(<StandardErrorView type={type} onRefresh={onRefresh} />);
    // Looked up by tag, since a picture with an empty alt, as EmptyLayout draws it, is not exposed
    // under the img role.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(image);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
