/*
 * Draws the product page's information as four tabs, of which only the selected one is mounted, so
 * leaving a tab drops its local state. Characteristics and news are observers that read the store
 * while rendering and follow its changes; the description and the files work from the product
 * captured at the first render. A press on a file goes to the store, and a press on a news item
 * loads the news page on demand, with the promises of both passed through `ErrorHandler`.
 */
import he from 'he';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import { useS } from '../../../ui/kit_texts';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { ErrorHandler } from '../../../utils/error_handler';
import { CatalogIcons } from '../../catalog/widgets/catalog_icons';
import type { News } from '../../news/models/news';
import type { ProductS } from '../s_product';
import type { Product } from '../models/product';
import { ProductIcons } from './product_icons';
import css from './w_product_info.module.css';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/** The weight with exactly two decimals; 0 without one. */
export const weightValue = (weight: number | null): number | string =>
  weight === null ? 0 : weight.toFixed(2);

/** "0.05 м³ (шт)"; a missing part stays empty. */
export const volumeText = (p: Pick<Product, 'volume' | 'unit'>): string =>
  `${p.volume ?? ''} м³ (${p.unit ?? ''})`;

function Row({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={css.row}>
      <span className={css.caption}>{caption}</span>
      <span className={css.value}>{value}</span>
    </div>
  );
}

/**
 * The list starts shortened and can only be opened; it is short again once the tab is mounted
 * anew. With five extra properties the closed state shows the type and the first two, and the open
 * state all five followed by weight and volume. One or two extras still bring the button, because
 * it also reveals the weight and volume. Without extras there is nothing to shorten, so the
 * measures show at once.
 */
const Characteristics = observer(function Characteristics({ store }: { store: ProductS }) {
  const s = useS();
  const [isExpanded, setIsExpanded] = useState(false);
  const p = store.product;
  const extras = p.typeAdditionals ?? [];
  const measures = (
    <>
      <Row caption={s.productWeight} value={s.productWeightWithUnits(weightValue(p.weight))} />
      <Row caption={s.productVolume} value={volumeText(p)} />
    </>
  );
  // Names may be missing or repeated, so the position is part of the key to keep the keys
  // distinct.
  const extraRows = (list: typeof extras) =>
    list.map((a, i) => <Row key={`${a.name ?? ''}-${i}`} caption={a.name ?? ''} value={a.value ?? ''} />);
  return (
    <div className={css.characteristics} data-testid="product-characteristics">
      <Row caption={s.productType} value={store.productType?.name ?? ''} />
      {extras.length === 0 ? (
        measures
      ) : isExpanded ? (
        <>
          {extraRows(extras)}
          {measures}
        </>
      ) : (
        <>
          {extraRows(extras.slice(0, 2))}
          <button type="button" className={css.more} onClick={() => setIsExpanded(true)}>
            {s.dialogShowMore}
            <AppIcon src={CatalogIcons.chevronDown} size={20} color="var(--color-primary)" />
          </button>
        </>
      )}
    </div>
  );
});

/**
 * The picture has an empty alternative text, so the button takes the file's title as its
 * accessible name.
 */
function FileRow({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <div className={css.fileRow} data-testid="product-file-row">
      <span>{title}</span>
      <button type="button" className={css.fileIcon} aria-label={title} onClick={onPressed}>
        <img src={ProductIcons.importIcon} height={20} alt="" />
      </button>
    </div>
  );
}

function Files({ product: p, store }: { product: Product; store: ProductS }) {
  const s = useS();
  // Works in two steps: `open(address)` builds the handler during rendering, and the download
  // starts only when that handler is pressed. A click handler has no caller to await the store's
  // promise, so it is given to `ErrorHandler.settle` with the name of the action.
  const open = (address: string) => () =>
    ErrorHandler.settle(store.onFileDownloadPressed(address), 'onFileDownloadPressed');
  return (
    <div data-testid="product-files">
      {p.catalogLink !== null ? <FileRow title={s.productCatalog} onPressed={open(p.catalogLink)} /> : null}
      <div className={css.divider} />
      {p.instructionLink ? (
        <>
          <FileRow title={s.productInstruction} onPressed={open(p.instructionLink)} />
          <div className={css.divider} />
        </>
      ) : null}
      {p.certificateLink !== null ? (
        <FileRow title={s.productCertificate} onPressed={open(p.certificateLink)} />
      ) : null}
    </div>
  );
}

/**
 * One shared element serves both as the placeholder of a network picture and as the picture of an
 * item that has none.
 */
const noImage = <img src={CatalogIcons.noImage} alt="" className={css.newsImage} />;

/** Opens the product screens' own news page for the item, over the product page. */
const openNews = (news: News) =>
  void import('../pages/p_product_news')
    .then((m) => m.openProductNews(news))
    .catch((e: unknown) => ErrorHandler.resolve(e, 'openNews'));

/**
 * An empty list is left to `ListEmptyW`, which gets the load state along with the text for no
 * news. In a filled list each title passes through `he.decode`, so an HTML entity for an ampersand
 * shows as the character itself; React then inserts the result as text, not as markup.
 */
const Academy = observer(function Academy({ store }: { store: ProductS }) {
  const s = useS();
  const list = store.listNews;
  if (list.length === 0) {
    return (
      <ListEmptyW load={store.newsLoad} isEmpty>
        <div className={css.empty}>{s.productEventList}</div>
      </ListEmptyW>
    );
  }
  return (
    <div data-testid="product-news-list">
      {list.map((n, i) => (
        <Fragment key={`${n.id ?? 'x'}-${i}`}>
          {i > 0 ? <div className={css.divider} /> : null}
          <button
            type="button"
            className={css.newsRow}
            data-testid="product-news-row"
            onClick={() => openNews(n)}
          >
            {n.image ? (
              <NetworkImageW url={n.image} className={css.newsImage} placeholder={noImage} />
            ) : (
              noImage
            )}
            <span className={css.newsTexts}>
              <span className={css.newsDate}>{n.publicationDate ?? ''}</span>
              <span className={css.newsTitle}>{he.decode(n.title ?? '')}</span>
            </span>
            <img src={KitIcons.chevronRight} width={24} height={24} alt="" />
          </button>
        </Fragment>
      ))}
    </div>
  );
});

/** The product page's tabs: characteristics, description, files and the category's news. */
export function ProductInfoW({ store }: { readonly store: ProductS }) {
  const s = useS();
  // The description and the files keep the product the tabs were made with.
  const [product] = useState(() => store.product);
  const [index, setIndex] = useState(0);
  // The position in this array is what `index` holds, and the conditions below pick the body by
  // the same number, so moving or inserting a title means renumbering them too. The titles also
  // serve as React keys and must differ from each other.
  const titles = [s.productCharacteristics, s.productDescription, s.productFiles, s.productNews];
  return (
    <section className={css.frame} data-testid="product-info">
      <div className={css.tabs} role="tablist">
        {titles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${css.tab} ${css.tabSelected}` : css.tab}
            onClick={() => setIndex(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className={css.divider} />
      <div className={css.content}>
        {index === 0 ? <Characteristics store={store} /> : null}
        {index === 1 ? <p className={css.desc}>{product.desc ?? ''}</p> : null}
        {index === 2 ? <Files product={product} store={store} /> : null}
        {index === 3 ? <Academy store={store} /> : null}
      </div>
    </section>
  );
}
