/*
 * Draws one news item with its picture, body and quiz, and the separate page that plays a video
 * from it. NewsRouteP turns the route argument into an item and NewsP renders it; the NewsS store
 * supplies the open item and the download progress, and quiz taps go back to it. Links in the body
 * pass through newsLinkAction, which picks a download, the video page, another application, the
 * web viewer or nothing. A video's address travels as the argument of the pushed route, where
 * NewsVideoP reads it.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useMemo, useState } from 'react';
import { Modular, useBinding, useRouteArgs } from '../../../platform/modular';
import { ports } from '../../../platform/ports';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { RENDERED_TEXT } from '../../../ui/rendered_text';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerTurboW } from '../../../ui/widgets/banners';
import { AppBarW, FullWidthButtonW, InkCustomButton } from '../../../ui/widgets/buttons';
import { AppS } from '../../app/s_app';
import { DownloadProgressW } from '../../constructor/widgets/w_download_progress';
import checkCircle from '../assets/check-circle.svg';
import checkCircleBlank from '../assets/check-circle-blank.svg';
import checkQuiz from '../assets/check-quiz.svg';
import { EMPTY_NEWS, type Answer, type News, type Question } from '../models/news';
import { NewsS } from '../s_news';
import { CustomYoutubePlayer } from '../widgets/custom_youtube_player';
import { newsBodyElements } from '../widgets/news_body';
import { ImageFullViewW } from '../../products/widgets/w_image_full_view';
import { decodeTitle, newsLinkAction } from './news_html';
import css from './p_news.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Checks that the two keys exist, not what they hold, since a route argument can be of any type.
 * The null test is needed because typeof null is also "object" and the in operator throws on null.
 */
const isNews = (value: unknown): value is News =>
  typeof value === 'object' && value !== null && 'description' in value && 'id' in value;

/** The full view of a picture, as a page of its own above the news: a back press closes it alone. */
const openFullImage = (imagePath: string): void => {
  ErrorHandler.settle(
    Modular.to.pushPage(() => createElement(ImageFullViewW, { imagePath })),
    'openFullImage',
  );
};

/** The player page's path beside the news page that opens it. */
const videoPathFrom = (path: string): string => `${path.endsWith('/') ? path : `${path}/`}video/`;

/** The news page as a route: its argument is the item to show. */
export function NewsRouteP() {
  // Opening the route without a usable item shows the empty one instead of failing.
  const args = useRouteArgs<unknown>();
  return <NewsP news={isNews(args) ? args : EMPTY_NEWS} />;
}

/**
 * One news item. It shows the store's open item while that is the item this page was opened
 * with (first the tapped item, then the full record, then the user's answers), and the route's
 * item otherwise, so it never shows another item than the one the user opened.
 */
export const NewsP = observer(function NewsP({ news: opened }: { news: News }) {
  const store = useBinding(NewsS);
  const app = useBinding(AppS);
  // Compared by id, since the store's record may be a different object from the one the route
  // carried.
  const news = store.newsOne.id === opened.id ? store.newsOne : opened;

  const onLink = (address: string) => {
    // The cases are those of news_html.ts; the function of the same name in news_links.ts returns
    // other words and has no video case.
    const action = newsLinkAction(address);
    switch (action) {
      case 'file':
        ErrorHandler.settle(store.onLoadFilePress(address), 'onLoadFilePress');
        return;
      case 'video':
        // Built from the path at the moment of the tap, so the player sits under whichever route
        // shows the news: /a/news gives /a/news/video/.
        ErrorHandler.settle(Modular.to.push(videoPathFrom(Modular.to.path), address), 'push');
        return;
      case 'launcher':
        ErrorHandler.settle(launch(address), 'launch');
        return;
      case 'web':
        store.onWebPressed(address);
        return;
      case 'blocked':
        log.warn('[NewsP] a link of a scheme that is not allowed was not opened');
        return;
    }
  };

  // onLink is a new function on each render. Reaching it through a stable ref keeps it out of the
  // memo's dependencies, so the body is built again when the description changes and not on every
  // other render.
  const onLinkRef = useLatest(onLink);
  const body = useMemo(
    () =>
      newsBodyElements(
        news.description,
        { onLink: (href) => onLinkRef.current(href), onImage: openFullImage },
        css.bodyImage,
      ),
    [news.description, onLinkRef],
  );

  // Null and empty both mean no picture, so the one comparison below covers them.
  const image = news.image ?? '';

  // The decoded title goes in as a React text child, so a decoded angle bracket shows as a
  // character, whereas the body already consists of elements.
  return (
    <div className={css.page} data-testid="news-page">
      <BannerTurboW
        app={app}
        onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
      />
      <AppBarW title="" />
      <div className={css.scroll}>
        {image !== '' ? (
          <div
            className={css.picture}
            onClick={() => openFullImage(image)}
            data-testid="news-picture"
            // Named by the news it illustrates: the picture itself carries no text.
            aria-label={decodeTitle(news.title)}
            role="button"
            tabIndex={0}
          >
            <NetworkImageW url={image} className={css.pictureImage} />
          </div>
        ) : null}
        <h2 className={css.title} data-testid="news-title">
          {decodeTitle(news.title)}
        </h2>
        <p className={css.date}>{news.publicationDate ?? ''}</p>
        <div className={`${css.body} ${RENDERED_TEXT}`} data-testid="news-body">
          {body}
        </div>
        <QuizW news={news} store={store} />
      </div>
      <DownloadProgressW progress={store.progress} />
    </div>
  );
});

async function launch(address: string): Promise<void> {
  const launcher = ports().urlLauncher;
  // A refusal from canOpen and an exception from either call both fall through to the log line.
  // The promise still resolves then, so the caller's settle sees no error.
  try {
    if (await launcher.canOpen(address)) {
      await launcher.open(address);
      return;
    }
  } catch {
    // Told below.
  }
  log.info(`Could not launch ${address}`);
}

/** A ref that always holds the latest value, for handlers inside memoised markup. */
function useLatest<T>(value: T): { readonly current: T } {
  // The initialiser runs on the first render and the same object comes back from then on, so it
  // can sit in a dependency list without triggering it.
  const [ref] = useState(() => ({ current: value }));
  // Set in place during render: a handler fired later reads the newest value, and no further
  // render is caused.
  ref.current = value;
  return ref;
}

const QuizW = observer(function QuizW({ news, store }: { news: News; store: NewsS }) {
  const s = useS();
  // A missing quiz, an empty one and one of nulls alone all end as an empty list and draw nothing.
  // The index in the keys below keeps them distinct when ids are null or repeated, as in null-0
  // and null-1.
  const questions = (news.questions ?? []).filter((q): q is Question => q !== null);
  if (questions.length === 0) return null;
  // isTestingPassed belongs to the whole item, so all questions switch to the finished tile
  // together. Each open question has its own send button, but saveQuiz takes no argument, so they
  // all make the same call. Type 1 gives radio rows; another type or null gives checkboxes.
  return (
    <div className={css.quiz} data-testid="news-quiz">
      {questions.map((q, i) =>
        news.isTestingPassed === true ? (
          <div key={`${q.id ?? 'null'}-${i}`} className={css.passed} data-testid="quiz-passed">
            <img src={checkQuiz} width={64} height={64} alt="" />
            <span className={css.questionTitle}>{s.newsQuestionsReady}</span>
          </div>
        ) : (
          <div key={`${q.id ?? 'null'}-${i}`} className={css.question} data-testid="quiz-question">
            <span className={css.questionTitle}>{q.title ?? ''}</span>
            {(q.answers ?? [])
              .filter((a): a is Answer => a !== null)
              .map((a, j) => (
                <AnswerRow key={`${a.id ?? 'null'}-${j}`} answer={a} isSingle={q.type === 1} store={store} />
              ))}
            <FullWidthButtonW
              isEnabled
              color="var(--color-primary)"
              radius={8}
              testId="quiz-send"
              onTap={() => store.saveQuiz()}
              child={<span className={css.sendLabel}>{s.newsQuestions.toUpperCase()}</span>}
            />
          </div>
        ),
      )}
    </div>
  );
});

/**
 * The row keeps no state: it shows answer.enable and passes a tap to setQuiz, with true as the
 * second argument for a checkbox row and false for a radio one. It is not an observer itself, so
 * it redraws together with QuizW.
 */
function AnswerRow({ answer, isSingle, store }: { answer: Answer; isSingle: boolean; store: NewsS }) {
  // The question decides the shape and answer.enable the fill; a null enable draws as unchecked,
  // in line with isChecked below.
  const icon = isSingle
    ? answer.enable
      ? checkCircle
      : checkCircleBlank
    : answer.enable
      ? KitIcons.checkbox
      : KitIcons.checkboxBlank;
  return (
    <InkCustomButton
      onTap={() => ErrorHandler.settle(store.setQuiz(answer, !isSingle), 'setQuiz')}
      choice={isSingle ? 'radio' : 'checkbox'}
      isChecked={answer.enable === true}
      testId={`quiz-answer-${answer.id ?? 'null'}`}
    >
      <div className={css.answer}>
        <AppIcon src={icon} size={24} />
        <span>{answer.title ?? ''}</span>
      </div>
    </InkCustomButton>
  );
}

/** The player page: a bar with the back arrow over the player; the screen may turn while it is shown. */
export function NewsVideoP() {
  // An argument that is not a string becomes an empty address, so the player gets a string either
  // way.
  const args = useRouteArgs<unknown>();
  const address = typeof args === 'string' ? args : '';
  // The screen is unlocked on arrival and the cleanup locks it to portrait on leaving; without the
  // cleanup, the pages beneath would stay free to turn. A failed call is swallowed, so it does not
  // disturb the player.
  useEffect(() => {
    void ports()
      .orientation.unlock()
      .catch(() => undefined);
    return () => {
      void ports()
        .orientation.lockPortrait()
        .catch(() => undefined);
    };
  }, []);
  return (
    <div className={css.page} data-testid="news-video-page">
      <AppBarW title="" trailing={<div style={{ height: 50 }} />} />
      <CustomYoutubePlayer address={address} />
    </div>
  );
}
