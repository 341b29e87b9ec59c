/*
 * Draws one article and connects it to its view model through BasePage. Taps, scrolling and the
 * system back are posted as actions; the view model answers with a new state, which is drawn
 * again, or with an event, which handleEvent turns into navigation. Closing therefore takes two
 * steps: OnCloseAction goes out, and the page pops only when ClosePageEvent comes back. The
 * reading fraction is the one value the content keeps itself. The back interceptor added in onInit
 * has to be removed in onDestroy, so both reach it through a ref.
 */
import { IonContent, type ScrollDetail } from '@ionic/react';
import { useRef, useState } from 'react';
import { tr, useTr } from '../../../../core/localization/localization';
import { Assets } from '../../../../gen/assets';
import { urlLauncherPort } from '../../../../platform/url-launcher/url-launcher';
import { BackButtonInterceptor, type InterceptorFunction } from '../../../base/back-button-interceptor';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { leaveWithMessage } from '../../../navigation/open-linked-screen';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { AppColors } from '../../../resource/theme';
import { ThemeText } from '../../../resource/theme-text';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { AppBarButton } from '../../../widget/app-bar/detail-app-bar';
import { OfflineLine } from '../../../widget/offline/offline-line';
import { HtmlView } from '../../../widget/html/html-view';
import { CircleImageView } from '../../../widget/image/circle-image-view';
import { BookmarkIcon } from '../../rates/rates/component/bookmark-icon';
import { dateLanguage } from '../../../../core/localization/calendar-text';
import { articleAuthorName, articleCategoryTitle, articleDateText } from '../component/article-text';
import { ArticleSkeleton } from '../component/articles-skeleton';
import { readFraction } from '../component/reading-progress';
import { shareArticle } from '../component/share-article';
import { isShareable } from '../component/share-text';
import { articleDetailServices } from './article-detail-services';
import type { ArticleDetailState } from './article-detail-state';
import { ArticleDetailViewModel } from './article-detail-view-model';
import './article-detail-page.css';
import { logger } from '../../../../platform/logging/logger';

type Ctx = PageContext<ArticleDetailViewModel>;

/**
 * Opens a link tapped in the article body. Nothing waits for the launch, so a failure is caught
 * and logged here and the reader stays on the article.
 */
function openLink(url: string): void {
  void urlLauncherPort
    .get()
    .launch(url)
    .catch((error: unknown) => logger('ArticleDetailPage').warn('opening a link failed', error));
}

function ArticleDetailContent({ ctx, state }: { ctx: Ctx; state: ArticleDetailState }) {
  // Shadows the imported tr inside this component. The imported one serves handleEvent below,
  // which is a callback where a hook may not be called.
  const tr = useTr();
  // Drives the width of the progress bar and its aria value; it starts at 0 and changes only on
  // scroll events.
  const [fraction, setFraction] = useState(0);
  // Undefined until an article is there. Until then the skeleton is drawn, scroll events are off,
  // the save button is disabled and the progress bar is hidden from assistive technology.
  const article = state.article;

  const onScroll = (event: CustomEvent<ScrollDetail>) => {
    const scroller = event.target as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    // Ionic hands out the inner scrolling element through a promise, so the measuring happens
    // slightly after the event. The sizes come from that element, the offset from the event
    // itself.
    void scroller.getScrollElement().then((element) => {
      // The distance that can be scrolled, not the height of the body: 3000 px of content in an
      // 800 px viewport gives 2200, which is the offset reached at the very end. It is 0 when
      // everything fits.
      const extent = element.scrollHeight - element.clientHeight;
      const offset = event.detail.scrollTop;
      setFraction(readFraction(extent, offset));
      // The view model gets the same pair of numbers the bar is drawn from, so both judge the
      // reading by one measurement.
      ctx.postAction({ type: 'OnScrollPageAction', extent, offset });
    });
  };

  // The header stands outside IonContent, so the buttons and the progress bar stay in place while
  // the body scrolls. isSaved is compared with true, which draws a state that is not known yet as
  // not saved.
  return (
    <>
      <header className="article-detail__bar">
        <div className="article-detail__row">
          <AppBarButton
            label={tr('a11y.back')}
            icon={Assets.images.icBack}
            onClick={() => ctx.postAction({ type: 'OnCloseAction' })}
            testId="article-back"
          />
          <div style={{ flex: 1 }} />
          <AppBarButton
            label={tr('a11y.share')}
            icon={Assets.images.icShare}
            disabled={!isShareable(article)}
            onClick={() => {
              // One tap does two things: the view model is told of it, and the sharing itself is
              // started here with the article on screen. The button is disabled while isShareable
              // refuses the article.
              ctx.postAction({ type: 'OnClickShareAction' });
              shareArticle(article, ctx.typeName);
            }}
            testId="article-detail-share"
          />
          <AppBarButton
            label={tr('a11y.save')}
            icon={<BookmarkIcon saved={state.isSaved === true} color={AppColors.white70} />}
            pressed={state.isSaved === true}
            disabled={article === undefined}
            onClick={() => ctx.postAction({ type: 'OnClickFavoriteAction' })}
            testId="article-detail-save"
          />
        </div>
        <div
          className="article-detail__progress"
          role="progressbar"
          aria-label={tr('a11y.reading_progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          aria-hidden={article === undefined}
          data-testid="article-progress"
        >
          <div style={{ width: `${fraction * 100}%` }} />
        </div>
      </header>
      <IonContent scrollY scrollEvents={article !== undefined} onIonScroll={onScroll}>
        <OfflineLine age={state.age} subject="article" onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
        {article === undefined ? (
          ArticleSkeleton.item()
        ) : (
          <article className="article-detail__body" data-testid="article-detail">
            <div style={{ aspectRatio: '1.8' }}>
              <CircleImageView imageUrl={article.imageUrl} radius={10} fit="cover" />
            </div>
            <div style={{ ...ThemeText.getCaption2(AppColors.red, 700), marginTop: 16 }}>
              {articleCategoryTitle(article)}
            </div>
            <h1 style={{ ...ThemeText.getTitle2(), margin: '16px 0 0' }} data-testid="article-detail-title">
              {article.title ?? ''}
            </h1>
            <div style={{ ...ThemeText.getSubhead(), marginTop: 24 }}>{articleAuthorName(article)}</div>
            <div
              style={{ ...ThemeText.getCaption2(AppColors.white70), marginTop: 8 }}
              data-testid="article-detail-date"
            >
              {articleDateText(article, dateLanguage())}
            </div>
            <div className="article-detail__divider" />
            <HtmlView html={article.description} onLinkTap={openLink} />
            <div style={{ height: 66 }} />
          </article>
        )}
      </IonContent>
    </>
  );
}

/** One article: its picture, texts and HTML body, a reading-progress bar, save and share. */
export function ArticleDetailPage() {
  const route = useRouteInfo();
  // Filled in onInit because onDestroy receives no context of its own yet still has to reach the
  // view model.
  const context = useRef<Ctx | null>(null);
  // Keeps the exact function that was registered. The definition below is rebuilt on each render,
  // while a ref survives renders, so removal gets the same function that was added.
  const interceptor = useRef<InterceptorFunction | null>(null);

  const definition: PageDefinition<ArticleDetailViewModel> = {
    className: 'article-detail-page',
    // A route without an id still builds the view model, with an empty string in its place.
    viewModelProvider: (_uri, pathParameters) =>
      new ArticleDetailViewModel(articleDetailServices(), pathParameters.id ?? ''),
    createView: (ctx, state) => <ArticleDetailContent ctx={ctx} state={state} />,
    // Retrying posts the same RefreshAction as the offline line in the content, so both take one
    // path through the view model.
    createErrorView: (ctx, _state, type) => (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
    ),
    handleEvent: (_ctx, event) => {
      switch (event.type) {
        case 'ClosePageEvent':
          return Navigator.pop();
        case 'ArticleNotFoundEvent':
          // Used in place of a bare pop so that the reader learns why the article did not open.
          return leaveWithMessage(tr('app.link_not_found'));
        default:
          // Makes the switch exhaustive: a new member of the event type without a case here fails
          // type checking.
          return assertNever(event);
      }
    },
    onInit: (ctx) => {
      context.current = ctx;
      // The system back goes through the screen, which reports the reading before it closes.
      const onBack: InterceptorFunction = (consumed) => {
        // When the press arrives already consumed, no close is posted, so one press is not acted
        // on twice. The answer is true in both cases.
        if (!consumed) ctx.postAction({ type: 'OnCloseAction' });
        return true;
      };
      interceptor.current = onBack;
      BackButtonInterceptor.add(onBack);
    },
    onDestroy: () => {
      // Without the removal the handler would stay registered after the page is gone and go on
      // posting OnCloseAction to its old context. The check covers a page destroyed before onInit
      // ran.
      if (interceptor.current) BackButtonInterceptor.remove(interceptor.current);
      // Left without the back button (another tab, the browser's history): the reading is still reported once.
      context.current?.viewModel.add({ type: 'OnLeaveAction' });
      logger('ArticleDetailPage').debug('onDestroy ARTICLE');
    },
  };

  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
