import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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

/** Which ends of a scrolling list have content beyond them. */
function useScrollEnds(ref: RefObject<HTMLDivElement | null>): { top: boolean; bottom: boolean } {
  const [ends, setEnds] = useState({ top: false, bottom: false });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const top = element.scrollTop > 0;
      const bottom = element.scrollTop + element.clientHeight < element.scrollHeight - 1;
      setEnds((previous) => (previous.top === top && previous.bottom === bottom ? previous : { top, bottom }));
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [ref]);
  return ends;
}

const clear = 'rgba(12, 12, 10, 0)';

/**
 * A scrolling slide body that fades into the background at its top and bottom, at each end only
 * while there is more to scroll to, so that a list which fits is never dimmed.
 */
export function FadingList({ children, testId }: { children?: ReactNode; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const ends = useScrollEnds(ref);
  const top = ends.top ? AppColors.background : clear;
  const bottom = ends.bottom ? AppColors.background : clear;
  return (
    <div className="intro-fading">
      <div className="intro-fading__scroll" data-testid={testId} ref={ref}>
        <div>{children}</div>
      </div>
      <div
        className="intro-fading__mask"
        data-fade-top={ends.top}
        data-fade-bottom={ends.bottom}
        style={{ background: `linear-gradient(to bottom, ${top} 0%, ${clear} 10%, ${clear} 90%, ${bottom} 100%)` }}
      />
    </div>
  );
}
