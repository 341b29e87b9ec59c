import type { ReactNode } from 'react';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';

export interface BaseSlideProps {
  /** The slide's title view; a plain Title1 text when only `title` is given. */
  titleView?: ReactNode;
  title?: string;
  description?: string;
  children?: ReactNode;
}

/** The common slide layout: title, description (when not empty), and the body filling the rest. */
export function BaseSlide({ titleView, title, description = '', children }: BaseSlideProps) {
  return (
    <section className="intro-slide">
      {titleView ?? <h2 style={{ ...ThemeText.getTitle1(), margin: 0 }}>{title}</h2>}
      {description !== '' && <p style={{ ...ThemeText.getSubhead(), margin: '16px 0 0' }}>{description}</p>}
      <div className="intro-slide__body">{children}</div>
    </section>
  );
}

/** A scrolling slide body that fades into the background at its top and bottom. */
export function FadingList({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <div className="intro-fading">
      <div className="intro-fading__scroll" data-testid={testId}>
        {children}
      </div>
      <div
        className="intro-fading__mask"
        style={{
          background: `linear-gradient(to bottom, ${AppColors.background} 0%, rgba(12, 12, 10, 0) 10%, rgba(12, 12, 10, 0) 90%, ${AppColors.background} 100%)`,
        }}
      />
    </div>
  );
}
