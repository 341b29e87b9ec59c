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

/** The error view of every screen: no connection, or any other failure. */
export function StandardErrorView({ type, onRefresh, height }: StandardErrorViewProps) {
  const tr = useTr();
  const offline = type === 'no_internet';
  const props = {
    image: offline ? Assets.images.imgErrorInternet : Assets.images.imgError,
    title: tr(offline ? 'app.errors.internet_title' : 'app.errors.server_title'),
    message: tr(offline ? 'app.errors.internet_message' : 'app.errors.server_message'),
    buttonText: tr('app.refresh'),
    onTap: onRefresh,
  };
  return height === undefined ? <EmptyView {...props} /> : <AdaptiveEmptyView {...props} height={height} />;
}
