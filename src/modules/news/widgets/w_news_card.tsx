/*
 * Draws a news item as a card and hands the same `news` object back through `onPressed` on a tap,
 * leaving what opens to the caller.
 */
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import noImage from '../../../assets/icons/no-image.svg';
import { InkCustomButton } from '../../../ui/widgets/buttons';
import type { News } from '../models/news';
import { decodeTitle } from '../pages/news_html';
import css from './w_news_card.module.css';

/** One news item of the list: its picture, date and headline; the whole card is one tap target. */
export function NewsCardW({ news, onPressed }: { news: News; onPressed: (news: News) => void }) {
  // Null and an empty address are treated alike: the picture's box stays but holds nothing. The
  // `noImage` icon is only the placeholder of a picture that has an address.
  const image = news.image ?? '';
  return (
    <InkCustomButton onTap={() => onPressed(news)} radius={0} testId={`news-card-${news.id ?? 'null'}`}>
      <div className={css.card}>
        <div className={css.image}>
          {image !== '' ? (
            <NetworkImageW
              url={image}
              className={css.picture}
              placeholder={<img src={noImage} alt="" className={css.picture} />}
            />
          ) : null}
        </div>
        <div className={css.texts}>
          <span className={css.date}>{news.publicationDate ?? ''}</span>
          <span className={css.title} data-testid="news-card-title">
            {decodeTitle(news.title)}
          </span>
        </div>
      </div>
    </InkCustomButton>
  );
}
