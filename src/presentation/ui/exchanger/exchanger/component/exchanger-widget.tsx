/*
 * Shows the exchanger's logo and name at the top of the detail screen, or a skeleton in the same
 * wrapper until the exchanger is there.
 */
import type { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { ExchangerSkeleton } from '../../../../widget/loading/exchanger-skeleton';

/** The header: the exchanger's logo and name; a placeholder while it loads. Fades between the two. */
export function ExchangerWidget({ exchanger }: { exchanger?: Exchanger }) {
  // The changing key makes React replace the wrapper instead of updating it, so the fade class
  // takes effect afresh when the header arrives; with one fixed key the element would stay and the
  // fade would not run again. The name's size follows the window between its limits: at 375 pixels
  // wide, 6vw gives 22.5px, and from about 467 pixels on it stays at 28px.
  return (
    <div
      key={exchanger === undefined ? 'skeleton' : 'header'}
      className="detail-fade-in"
      data-testid="exchanger-header"
    >
      {exchanger === undefined ? (
        ExchangerSkeleton.header()
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <div
            style={{
              width: 70,
              height: 70,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ width: 42, height: 42 }}>
              <CircleImageView imageUrl={exchanger.logo} fit="scale-down" />
            </div>
          </div>
          {/* Centred; long names shrink towards 12 points, then wrap rather than end in "…". */}
          <h1
            style={{
              ...ThemeText.getTitle1(),
              fontSize: 'clamp(12px, 6vw, 28px)',
              flex: 1,
              minWidth: 0,
              margin: 0,
              textAlign: 'center',
              overflowWrap: 'break-word',
            }}
            data-testid="exchanger-name"
          >
            {exchanger.title ?? ''}
          </h1>
        </div>
      )}
    </div>
  );
}
