import { useTr } from '../../../core/localization/localization';
import { Assets } from '../../../gen/assets';
import type { ErrorTypeLike } from '../model';
import { AdaptiveEmptyView, EmptyView } from './empty-view';

export interface StandardErrorViewProps {
  type: ErrorTypeLike;
  /** Posts the screen's refresh action. */
  onRefresh?: () => void;
  /** A height for a view inside a screen part: its picture then takes what the texts leave. */
  height?: number | string;
}

const texts = {
  no_internet: ['app.errors.internet_title', 'app.errors.internet_message'],
  timeout: ['app.errors.timeout_title', 'app.errors.timeout_message'],
  http: ['app.errors.server_title', 'app.errors.server_message'],
  other: ['app.errors.server_title', 'app.errors.server_message'],
} as const;

/** The error view of every screen: no connection, no answer in time, or the service (or anything else) failed. */
export function StandardErrorView({ type, onRefresh, height }: StandardErrorViewProps) {
  const tr = useTr();
  const [title, message] = texts[type];
  const props = {
    image: type === 'no_internet' ? Assets.images.imgErrorInternet : Assets.images.imgError,
    title: tr(title),
    message: tr(message),
    buttonText: tr('app.refresh'),
    onTap: onRefresh,
  };
  return height === undefined ? <EmptyView {...props} /> : <AdaptiveEmptyView {...props} height={height} />;
}
