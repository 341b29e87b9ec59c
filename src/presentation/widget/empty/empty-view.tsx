import type { CSSProperties } from 'react';
import { ThemeText } from '../../resource/theme-text';
import { AppButton } from '../button/app-button';

export interface EmptyViewProps {
  /** Picture URL. */
  image: string;
  title: string;
  message: string;
  /** The button is shown only for a non-empty text. */
  buttonText?: string;
  onTap?: () => void;
}

export interface AdaptiveEmptyViewProps extends EmptyViewProps {
  height: number | string;
}

function EmptyLayout({
  image,
  title,
  message,
  buttonText,
  onTap,
  height,
  imageStyle,
}: EmptyViewProps & { height: number | string; imageStyle: CSSProperties }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height,
        width: '100%',
        overflow: 'hidden',
        background: '#0C0C0A',
        padding: 28,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <img src={image} alt="" style={{ display: 'block', width: '100%', objectFit: 'contain', ...imageStyle }} />
      <div style={{ ...ThemeText.getTitle1(), marginTop: 36 }}>{title}</div>
      <div style={{ ...ThemeText.getBody('rgba(255, 255, 255, 0.8)'), marginTop: 16 }}>{message}</div>
      {buttonText ? (
        <AppButton style={{ marginTop: 60, flex: 'none' }} onClick={onTap}>
          {buttonText}
        </AppButton>
      ) : null}
    </div>
  );
}

/** A full-height empty state: picture, title, message and an optional button. */
export function EmptyView(props: EmptyViewProps) {
  return <EmptyLayout {...props} height="100%" imageStyle={{ aspectRatio: '1.3', flex: 'none', minHeight: 0 }} />;
}

/** The empty state at a given height; the picture takes what the texts leave. */
export function AdaptiveEmptyView({ height, ...props }: AdaptiveEmptyViewProps) {
  return <EmptyLayout {...props} height={height} imageStyle={{ flex: '1 1 0', minHeight: 0 }} />;
}
