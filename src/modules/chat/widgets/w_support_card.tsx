import { SafeHtmlW } from '../../../ui/widgets/safe_html';
import { InkCustomButton } from '../../../ui/widgets/buttons';
import { isSupportItemEnabled, type SupportItem } from '../models/chat';
import css from './chat_widgets.module.css';
import { ButtonBackBot } from './w_massage_card';

/** The server's own back entries are dropped by their Russian text, in either interface language. */
export const SERVER_BACK_STEP_TITLE = 'Вернуться на шаг назад';

const isTextType = (item: SupportItem): boolean => item.type?.toUpperCase() === 'TEXT';

/** Tappable unless the server says `action` false, or it is an answer text (in any letter case). */
export const isSupportItemTappable = (item: SupportItem): boolean =>
  isSupportItemEnabled(item) && !isTextType(item);

/** The entries a step shows: only the answer texts when it has any, otherwise all of them. */
export function shownSupportItems(items: readonly (SupportItem | null)[] | null): SupportItem[] {
  const present = (items ?? []).filter((i): i is SupportItem => i !== null);
  const texts = present.filter(isTextType);
  return texts.length > 0 ? texts : present;
}

export interface SupportCardWProps {
  readonly item: SupportItem;
  readonly isStartTree: boolean;
  readonly onChoose: (item: SupportItem) => void;
  readonly onBackStep: () => void;
}

/** One entry of a bot step, on the partner's side; its links do nothing. */
export function SupportCardW({ item, isStartTree, onChoose, onBackStep }: SupportCardWProps) {
  if (item.title?.includes(SERVER_BACK_STEP_TITLE)) return null;
  const isTappable = isSupportItemTappable(item);
  return (
    <div className={`${css.bubble} ${css.partner}`} data-testid="support-card" data-type={item.type ?? ''}>
      <InkCustomButton onTap={isTappable ? () => onChoose(item) : undefined} testId="support-card-box">
        <div className={css.supportBox}>
          <div className={css.supportType}>Тип: {item.type ? item.type.toUpperCase() : 'N/A'}</div>
          {item.type === 'text' ? (
            <SafeHtmlW html={item.title ?? ''} className={css.botHtml} testId="support-html" />
          ) : (
            <p className={css.text}>{item.title ?? ''}</p>
          )}
        </div>
      </InkCustomButton>
      {!isStartTree ? <ButtonBackBot onTap={onBackStep} /> : null}
    </div>
  );
}
