import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { AppColors } from '../../resource/theme';
import { ThemeText } from '../../resource/theme-text';
import { useTr } from '../../../core/localization/localization';
import { FRAME_SRC_ATTRIBUTE, loadArticleSanitizer, safeLinkUrl, type SanitizeHtml } from './article-html-sanitizer';
import './html-view.css';
import { logger } from '../../../platform/logging/logger';

export interface HtmlViewProps {
  /** The body as the service sends it; sanitised before it reaches the page. */
  html: string | null | undefined;
  /** A tapped link with an http, https, mailto or tel address; other links do nothing. */
  onLinkTap: (url: string) => void;
  style?: CSSProperties;
}

type Sanitizer = { state: 'loading' } | { state: 'ready'; sanitize: SanitizeHtml } | { state: 'failed' };

/** The text of a body, for when the sanitiser cannot be loaded: parsing in a detached document runs and loads nothing. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * An article body: sanitised HTML in the theme's Callout style, pictures and tables fitted to the
 * width. A tap on a body link never navigates the app; safe links go to `onLinkTap`.
 */
export function HtmlView({ html, onLinkTap, style }: HtmlViewProps) {
  const [sanitizer, setSanitizer] = useState<Sanitizer>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    loadArticleSanitizer().then(
      (sanitize) => live && setSanitizer({ state: 'ready', sanitize }),
      (error: unknown) => {
        logger('HtmlView').warn('the sanitiser did not load', error);
        if (live) setSanitizer({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const markup = useMemo(
    () => (sanitizer.state === 'ready' ? { __html: sanitizer.sanitize(html ?? '') } : undefined),
    [sanitizer, html],
  );

  // A table scrolls sideways on its own, so it takes the keyboard focus to be scrolled without a finger.
  const host = useRef<HTMLDivElement>(null);
  const tr = useTr();
  const loadFrameText = tr('article_list_page.load_embedded');
  useEffect(() => {
    for (const table of host.current?.querySelectorAll('table') ?? []) table.tabIndex = 0;
    // An embedded frame loads nothing until the reader asks: a button stands in its place.
    for (const frame of host.current?.querySelectorAll<HTMLIFrameElement>(`iframe[${FRAME_SRC_ATTRIBUTE}]`) ?? []) {
      const address = frame.getAttribute(FRAME_SRC_ATTRIBUTE);
      if (address === null || frame.previousElementSibling?.classList.contains('html-frame-load')) continue;
      frame.hidden = true;
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'html-frame-load';
      button.textContent = frame.title ? `${loadFrameText}: ${frame.title}` : loadFrameText;
      button.addEventListener('click', () => {
        frame.src = address;
        frame.hidden = false;
        button.remove();
      });
      frame.before(button);
    }
  }, [markup, loadFrameText]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const link = typeof target.closest === 'function' ? target.closest('a, area') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const url = safeLinkUrl(link.getAttribute('href') ?? link.getAttribute('xlink:href'));
    if (url) onLinkTap(url);
  };
  // A middle click would open the link in a new browser tab; links leave only through onLinkTap.
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest?.('a, area')) event.preventDefault();
  };

  const base: CSSProperties = { ...ThemeText.getCallout(AppColors.white70), ...style };
  if (sanitizer.state === 'failed') {
    return (
      <div className="html-view" data-testid="html-view" style={{ ...base, whiteSpace: 'pre-line' }}>
        {plainText(html ?? '')}
      </div>
    );
  }
  return (
    <div
      className="html-view"
      data-testid="html-view"
      ref={host}
      aria-busy={markup === undefined}
      style={base}
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={markup}
    />
  );
}
