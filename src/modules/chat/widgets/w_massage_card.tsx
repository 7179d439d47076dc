import chevronLeft from '../../../assets/icons/chevron-left.svg';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { InkCustomButton } from '../../../ui/widgets/buttons';
import type { Messages } from '../models/chat';
import css from './chat_widgets.module.css';

/** The time of a message as shown: its first two ":"-separated parts ("14:05:33" → "14:05"); no ":" shows it whole. */
export function shownTime(time: string | null): string {
  if (time === null) return '';
  return time.split(':').slice(0, 2).join(':');
}

/** A message stands on the partner's side when its sender is the conversation's partner (both absent: equal). */
export const isPartnerMessage = (message: Messages, partnerName: string | null): boolean =>
  (message.name ?? null) === (partnerName ?? null);

export interface MassageCardWProps {
  readonly message: Messages;
  /** The open conversation's partner name. */
  readonly partnerName: string | null;
  /** Adds the bot's back-step button under the text. */
  readonly isBackButton?: boolean;
  readonly onBackStep?: () => void;
}

/** One message bubble: the text, the time at the right, and the bot's back-step button when asked. */
export function MassageCardW({ message, partnerName, isBackButton = false, onBackStep }: MassageCardWProps) {
  const isPartner = isPartnerMessage(message, partnerName);
  return (
    <div
      className={`${css.bubble} ${isPartner ? css.partner : css.own}`}
      data-testid="message-card"
      data-side={isPartner ? 'partner' : 'own'}
    >
      <p className={css.text}>{message.message ?? ''}</p>
      <span className={css.time}>{shownTime(message.time)}</span>
      {isBackButton ? <ButtonBackBot onTap={onBackStep} /> : null}
    </div>
  );
}

/** The bot's "Back one step" button. */
export function ButtonBackBot({ onTap }: { readonly onTap?: () => void }) {
  const s = useS();
  return (
    <InkCustomButton onTap={onTap} testId="bot-back-step" label={s.chatBackStep}>
      <div className={css.backStep}>
        <AppIcon src={chevronLeft} size={20} color="var(--color-secondary)" />
        <span className={css.backStepText}>{s.chatBackStep}</span>
      </div>
    </InkCustomButton>
  );
}

/** The day label of a date card: references decoded, upper-cased. */
export function DateCardW({ label }: { readonly label: string }) {
  return (
    <div className={css.dateCard} data-testid="date-card">
      {label}
    </div>
  );
}
