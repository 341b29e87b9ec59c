import { useState, type CSSProperties } from 'react';
import { Assets } from '../../../gen/assets';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface CircleImageViewProps {
  imageUrl?: string | null;
  /** Radius of every corner; fully round when absent. */
  radius?: number;
  /** Explicit corner radii; take precedence over `radius`. */
  borderRadius?: CornerRadii;
  fit?: ImageFit;
  style?: CSSProperties;
}

/** Whether the address names an SVG picture (by its file type, ignoring query and fragment). */
export function isSvgAddress(url: string): boolean {
  if (/^data:image\/svg\+xml[;,]/i.test(url)) return true;
  const path = url.split(/[?#]/, 1)[0];
  return /\.svg$/i.test(path);
}

function cornerStyle(radius: number | undefined, radii: CornerRadii | undefined): string {
  if (radii) {
    const r = (value: number | undefined) => `${value ?? 0}px`;
    return `${r(radii.topLeft)} ${r(radii.topRight)} ${r(radii.bottomRight)} ${r(radii.bottomLeft)}`;
  }
  return radius === undefined ? '50%' : `${radius}px`;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Addresses already loaded once: drawn again (a list scrolled or sorted), they start without a spinner. */
const loadedUrls = new Set<string>();
const firstState = (url: string): LoadState => (loadedUrls.has(url) ? 'loaded' : 'loading');

/** A network image clipped to a rounded shape: a spinner while loading, the service logo on failure. */
export function CircleImageView({ imageUrl, radius, borderRadius, fit = 'cover', style }: CircleImageViewProps) {
  const url = imageUrl ?? '';
  // The load state belongs to one address; a new address starts loading again.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>(() => ({ url, state: firstState(url) }));
  const state: LoadState = url === '' ? 'failed' : load.url === url ? load.state : firstState(url);
  const update = (next: LoadState) => {
    if (next === 'loaded') loadedUrls.add(url);
    else loadedUrls.delete(url);
    setLoad({ url, state: next });
  };

  const frame: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    borderRadius: cornerStyle(radius, borderRadius),
    flex: 'none',
    ...style,
  };
  const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: fit };

  if (url !== '' && isSvgAddress(url)) {
    return (
      <div style={frame} data-image="vector">
        <img
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          style={{ ...fill, visibility: state === 'failed' ? 'hidden' : undefined }}
          onError={() => update('failed')}
        />
      </div>
    );
  }

  if (state === 'failed') {
    return (
      <div
        style={{
          ...frame,
          background: 'rgba(158, 158, 158, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        data-image="fallback"
      >
        <img
          src={Assets.serviceLogo}
          alt=""
          decoding="async"
          draggable={false}
          style={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
    );
  }

  return (
    <div style={{ ...frame, background: 'rgba(0, 0, 0, 0.08)' }} data-image={state}>
      <img
        src={url}
        alt=""
        decoding="async"
        draggable={false}
        style={{ ...fill, opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={() => update('loaded')}
        onError={() => update('failed')}
      />
      {state === 'loading' && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span className="app-spinner" aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
