import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { BannerTurboW } from '../../../ui/widgets/banners';
import { AppBarW } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { AppS } from '../../app/s_app';
import { NewsS } from '../s_news';
import { NewsCardW } from '../widgets/w_news_card';
import css from './p_news_list.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/** The end of the list: the largest offset reached exactly, as the list's own scroll reports it. */
export const isAtListEnd = (el: Pick<HTMLElement, 'scrollHeight' | 'clientHeight' | 'scrollTop'>): boolean =>
  el.scrollHeight - el.clientHeight - el.scrollTop === 0;

/** The news section's first screen: the category switcher and the news of the chosen category. */
export const NewsListP = observer(function NewsListP() {
  const s = useS();
  const store = useBinding(NewsS);
  const app = useBinding(AppS);
  const listRef = useRef<HTMLDivElement>(null);
  const switcherRef = useRef<HTMLDivElement>(null);
  // The stored switcher offset, read but not yet applied: an empty switcher cannot scroll, so it
  // waits for the categories to be drawn.
  const [storedOffset, setStoredOffset] = useState<number | null>(null);
  // The list's offset right after its items changed: a shorter list clamps the offset, and the
  // scroll event that reports it is the list's own, not the user's.
  const settledTop = useRef<number | null>(null);

  useEffect(() => {
    let isLive = true;
    store
      .getCategoryScrollPosition()
      .then((value) => {
        if (isLive) setStoredOffset(value);
      })
      .catch(() => undefined);
    ErrorHandler.settle(store.onInit(), 'onInit');
    return () => {
      isLive = false;
      store.clearNewsCategory();
    };
  }, [store]);

  const categoryCount = store.listCategory.length;
  useLayoutEffect(() => {
    const el = switcherRef.current;
    if (storedOffset === null || categoryCount === 0 || !el) return;
    el.scrollLeft = storedOffset;
    setStoredOffset(null);
  }, [storedOffset, categoryCount]);

  useLayoutEffect(() => {
    // Reading the offset lays the new items out, which clamps it.
    settledTop.current = listRef.current?.scrollTop ?? null;
  }, [store.listNews]);

  const onListScroll = () => {
    const el = listRef.current;
    if (!el) return;
    const wasSettling = settledTop.current !== null && el.scrollTop === settledTop.current;
    settledTop.current = null;
    if (!wasSettling && isAtListEnd(el)) ErrorHandler.settle(store.filterAddLimit(), 'filterAddLimit');
  };
  const onSwitcherScroll = () => {
    const el = switcherRef.current;
    if (el) store.setCategoryScrollPosition(el.scrollLeft);
  };
  const onCategoryTap = async (id: number) => {
    await store.filterSwitchCategory(id);
    try {
      listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
    } catch (e) {
      log.info('[NewsListP] the list could not scroll to its top:', e instanceof Error ? e.message : e);
    }
  };

  const news = store.listNews ?? [];
  const selected = store.filter?.newsCategoryId ?? null;
  return (
    <div className={css.page} data-testid="news-list-page">
      <BannerTurboW
        app={app}
        onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
      />
      <div className={css.content}>
        <AppBarW title={s.profileNews} />
        <div
          className={css.switcher}
          ref={switcherRef}
          onScroll={onSwitcherScroll}
          data-testid="news-categories"
        >
          {store.listCategory.map((c) => (
            <button
              type="button"
              key={c.id}
              className={[css.category, c.id === selected ? css.selected : ''].join(' ')}
              aria-pressed={c.id === selected}
              onClick={() => ErrorHandler.settle(onCategoryTap(c.id), 'onCategoryTap')}
            >
              {c.name}
            </button>
          ))}
        </div>
        {news.length === 0 ? (
          <ListEmptyW load={store.newsLoad} isEmpty>
            <p className={css.empty} data-testid="news-empty">
              {s.newsNotNews}
            </p>
          </ListEmptyW>
        ) : (
          <div className={css.list} ref={listRef} onScroll={onListScroll} data-testid="news-list">
            {news.map((n, i) => (
              <NewsCardW
                key={`${n.id ?? 'null'}-${i}`}
                news={n}
                onPressed={(item) => store.onOneNewsPressed(item)}
              />
            ))}
          </div>
        )}
        <LoadingSimpleW isLoading={store.isLoading} />
      </div>
    </div>
  );
});
