/*
 * Builds the contents of the three introduction slides on the shared BaseSlide layout. The first
 * two are fixed apart from their translated texts, while the third hands its props on to the
 * currency list. None of them holds state or knows which slide is showing.
 */
import { useMemo } from 'react';
import { useTr } from '../../../../../core/localization/localization';
import { Setting } from '../../../../../data/model/vo/setting';
import { Assets } from '../../../../../gen/assets';
import { ThemeText } from '../../../../resource/theme-text';
import { AppWordMark } from '../../../../widget/image/app-word-mark';
import { BaseSlide, FadingList } from './base-slide';
import { IntroInfoItemView } from './intro-info-item-view';
import { SlideExchangers, type SlideExchangersProps } from './slide-exchangers';

/**
 * A plain function returning an element, with the margin left to the caller: '0' where the mark
 * stands on its own line, '0 5px' where it sits between words.
 */
const logo = (margin: string) => (
  <AppWordMark height={21} style={{ margin, verticalAlign: 'middle' }} testId="app-word-mark" />
);

/**
 * Uses titleView because the word mark belongs under the heading. Dragging is turned off on the
 * picture so that a mouse drag does not pick up the image.
 */
export function Slide1() {
  const tr = useTr();
  return (
    <BaseSlide
      titleView={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <h2 style={{ ...ThemeText.getTitle1(), margin: 0 }}>{tr('intro_page.slide_1_title')}</h2>
          <div style={{ height: 10 }} />
          {logo('0')}
        </div>
      }
      description={tr('intro_page.slide_1_description')}
    >
      <img className="intro-slide__picture" src={Assets.images.imgRealTimeAnalytics} alt="" draggable={false} />
    </BaseSlide>
  );
}

export function Slide2() {
  const tr = useTr();
  // Rebuilt only when tr changes; the ids 1 to 3 become the row keys, so they must stay distinct.
  const rows = useMemo(
    () => [
      new Setting(
        1,
        tr('intro_page.slide_2_list.title1'),
        Assets.images.icIntroRates,
        tr('intro_page.slide_2_list.info1'),
      ),
      new Setting(
        2,
        tr('intro_page.slide_2_list.title2'),
        Assets.images.icIntroInfo,
        tr('intro_page.slide_2_list.info2'),
      ),
      new Setting(
        3,
        tr('intro_page.slide_2_list.title3'),
        Assets.images.icIntroNearby,
        tr('intro_page.slide_2_list.info3'),
      ),
    ],
    [tr],
  );
  // The mark stands inside the heading between two separately translated parts. With no
  // description given, BaseSlide leaves out that paragraph.
  return (
    <BaseSlide
      titleView={
        <h2 style={{ ...ThemeText.getTitle1(), margin: 0 }}>
          {tr('intro_page.slide_2_before_title')}
          {logo('0 5px')}
          {tr('intro_page.slide_2_title')}
        </h2>
      }
    >
      <FadingList testId="intro-info-rows">
        {rows.map((row) => (
          <IntroInfoItemView key={row.id} item={row} />
        ))}
      </FadingList>
    </BaseSlide>
  );
}

export function Slide3(props: SlideExchangersProps) {
  const tr = useTr();
  return (
    <BaseSlide title={tr('intro_page.slide_3_title')} description={tr('intro_page.slide_3_description')}>
      <SlideExchangers {...props} />
    </BaseSlide>
  );
}
