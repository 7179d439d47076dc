/*
 * Builds the page of terms a customer accepts along with an automatic order, topped by a back bar.
 * The discount comes in as the `amount` text, `conditionsText` turns it into a phrase inside the
 * list of terms, and that list is drawn between the constant intro and outro. Nothing is loaded or
 * stored here, and the sole action is closing the page.
 */
import { useS } from '../../../../ui/kit_texts';
import { KitIcons } from '../../../../ui/icons';
import { AppIcon } from '../../../../ui/widgets/app_icon';
import { useClosePage } from '../../../../ui/widgets/dialog_host';
import { discountPhrase } from './widgets/send_format';
import css from './widgets/send.module.css';

// The terms are the same in both interface languages; only the bar's title is translated.
const INTRO =
  'Уважаемый клиент! Вы можете воспользоваться опцией автозаказа. Выбирая опцию автозаказа вы даете согласие на то, что:';
/**
 * The terms are joined by line breaks into one string and drawn in a single paragraph. One of them
 * has to keep the literal "#amount": `replace` leaves a text without it unchanged, so the discount
 * would vanish from the page with no error.
 */
const CONDITIONS = [
  '• Вы получаете дополнительную скидку равную #amount, сумму заказа с данной скидкой вы увидите после обработки заказа нашей корпоративной системой;',
  '• Вы действительно размещаете заказ в исполнение;',
  '• Заказ до погрузки на транспортное средство либо до момента забора его вами будет формироваться и отслеживаться в нашей системе автоматически без привлечения нашего менеджера;',
  '• Вы соглашаетесь на указанный алгоритм расчетов с нашей компанией (безналичный или наличный расчет);',
  '• Все денежные расчеты и отгрузки ведутся с компанией или ИП указанной в данном заказе.',
].join('\n');
const OUTRO = 'Выбрав опцию автозаказа и отправляя заказ нам, вы даете согласие на указанные условия.';

/** The conditions text with the discount phrase in place of the first "#amount". */
export const conditionsText = (discount: string): string =>
  CONDITIONS.replace('#amount', discountPhrase(discount));

/** The fixed terms of an automatic order, with the discount the customer gets. */
export function AutoorderConditionsP({ amount }: { amount: string }) {
  // The bar's title and the back button's label come from the loaded texts, while the body uses
  // the constants above.
  const s = useS();
  const close = useClosePage();
  return (
    <div className={css.conditionsPage} data-testid="autoorder-conditions">
      <header className={css.appBar}>
        <button type="button" className={css.appBarBack} aria-label={s.back} onClick={close}>
          <AppIcon src={KitIcons.arrowLeft} size={20} color="var(--color-secondary)" />
        </button>
        <h1 className={css.appBarTitle}>{s.sendAutoOrderViewTitle}</h1>
      </header>
      <div className={css.conditionsBody}>
        <p className={css.conditionsText}>{INTRO}</p>
        <p className={css.conditionsText} style={{ paddingLeft: 16 }} data-testid="autoorder-conditions-list">
          {conditionsText(amount)}
        </p>
        <p className={css.conditionsText}>{OUTRO}</p>
      </div>
    </div>
  );
}
