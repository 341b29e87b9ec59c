import { Highlighted, Placeholders, WidgetExtensions } from '../../../widget/loading/placeholders';
import { screenSize } from '../../../widget/screen';

/**
 * Without flex none, a column short of height could squeeze the gap.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** A picture placeholder across the padded screen width, at the articles' 1.8 aspect ratio. */
function picture(radius?: number) {
  // Takes off 16 points of padding per side. A screen 390 wide gives a picture 358 wide and about
  // 199 high.
  const width = screenSize().width - 32;
  return Placeholders.image(width / 1.8, width, radius);
}

/** The placeholders of the article lists. */
export const ArticlesSkeleton = {
  item() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {picture()}
        {gap(16)}
        {Placeholders.text(10, 40)}
        {gap(8)}
        {Placeholders.text(18, screenSize().width - 32)}
        {gap(14)}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {Placeholders.text(10, 50)}
          {Placeholders.text(10, 40)}
          <div style={{ flex: 1 }} />
          {Placeholders.text(10, 40)}
        </div>
      </div>
    );
  },

  list() {
    return <Highlighted>{WidgetExtensions.toColumnList(() => ArticlesSkeleton.item())}</Highlighted>;
  },
};

/** The placeholder of an article while it loads. */
export const ArticleSkeleton = {
  item() {
    const width = screenSize().width;
    // Each pair is the space above a bar and the bar's width; undefined leaves the width to
    // Placeholders.text.
    const bars: [gap: number, width: number | undefined][] = [
      [12, 80],
      [24, width - 32],
      [43, undefined],
      [12, width - 32],
      [12, 120],
      [12, undefined],
      [12, width / 2],
    ];
    return (
      <Highlighted style={{ padding: '6px 16px', display: 'flex', flexDirection: 'column' }}>
        {picture(10)}
        {bars.map(([space, barWidth], i) => (
          <div key={i}>
            {gap(space)}
            {Placeholders.text(14, barWidth)}
          </div>
        ))}
      </Highlighted>
    );
  },
};
