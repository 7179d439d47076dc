import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { AppConfig } from '../../../common/config/app_config';
import { MobxInput } from '../../../ui/custom_input/mobx_input';
import { KitIcons } from '../../../ui/icons';
import { MaskedTextField } from '../../../ui/text_input/masked_text_field';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { useS } from '../../../ui/kit_texts';

const PHONE_MASK = AppConfig.phoneMaskCustom.options;

/** The masked telephone field; every change goes to `onChanged` as shown. */
export const PhoneFieldW = observer(function PhoneFieldW({
  label,
  hasValue,
  onChanged,
  isCentred = false,
}: {
  label: string;
  /** The telephone login centres the number; the add page keeps it at the start. */
  isCentred?: boolean;
  /** The store holds a telephone: the clear icon shows. */
  hasValue: boolean;
  onChanged: (text: string) => void;
}) {
  const s = useS();
  const [input] = useState(() => new MobxInput<string>(''));
  useEffect(() => reaction(() => input.value, onChanged), [input, onChanged]);
  return (
    <MaskedTextField
      input={input}
      label={label}
      keyboardType="phone"
      mask={PHONE_MASK}
      textAlign={isCentred ? 'center' : 'start'}
      testId="phone-field"
      suffix={
        hasValue ? (
          <InkWellIconButtonW
            size={24}
            label={s.ordersFilterCancelBtn}
            testId="phone-clear"
            icon={<AppIcon src={KitIcons.close} size={20} color="var(--color-secondary)" />}
            onTap={() => {
              input.setValue('');
              onChanged('');
            }}
          />
        ) : null
      }
    />
  );
});
