/*
 * Edits the text held in SchemesS and shows the hint, error, units and loading state of the same
 * store next to it. Typed text passes through the store's formatters on its way into the field.
 * Done drops the focus, waits a moment and then calls onSave, which gets no argument because the
 * text stays in the store.
 */
import { S } from '../../../generated/l10n';
import { observer } from 'mobx-react-lite';
import { useBinding } from '../../../platform/modular';
import { dropFocus } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { MobxTextInputField } from '../../../ui/text_input/mobx_text_field';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { KitIcons } from '../../../ui/icons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { SchemesS } from '../s_schemes';
import css from './schemes.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Milliseconds between dropping the focus and calling onSave.
 */
const KEYBOARD_SETTLE_MS = 150;

/** The entry of one analysis value; Done hands the text to the store through `onSave`. */
export const InputValueP = observer(function InputValueP({ onSave }: { onSave: () => void }) {
  const s = useS();
  const store = useBinding(SchemesS);
  // The formatters run from left to right, each on the result of the one before: with [f, g] the
  // field gets g(f(text)). An empty list leaves the text as typed.
  const filters = store.inputFormatters;
  // The focus goes first and the save follows from a timer, so whatever the field does on losing
  // focus has run before onSave.
  const onDone = () => {
    dropFocus();
    setTimeout(onSave, KEYBOARD_SETTLE_MS);
  };
  return (
    <div className={css.page} data-testid="input-value">
      <AppBarW title={s.profileEquipment} isBack={false} />
      <h2 className={css.title}>{s.equipmentEnterValue}</h2>
      <div className={css.inputRow}>
        <div className={css.inputField}>
          <MobxTextInputField
            input={store.text}
            label={store.hintText}
            errorText={store.errorText}
            inputFilter={(text) => filters.reduce((t, f) => f(t), text)}
            keyboardType="text"
            textInputAction="done"
            testId="input-value-field"
            suffix={
              <InkWellIconButtonW
                size={32}
                label={S.current.ordersFilterCancelBtn}
                testId="input-value-clear"
                icon={<AppIcon src={KitIcons.close} size={20} color="var(--color-primary)" />}
                onTap={() => ErrorHandler.settle(store.clearText(), 'clearText')}
              />
            }
          />
        </div>
        <span className={css.units} data-testid="input-value-units">
          {store.units}
        </span>
      </div>
      <div className={css.doneRow}>
        <button type="button" className={css.done} data-testid="input-value-done" onClick={onDone}>
          {s.sendDoneBtn}
        </button>
      </div>
      <LoadingSimpleW isLoading={store.isLoading} />
    </div>
  );
});
