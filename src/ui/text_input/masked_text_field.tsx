import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { MobxTextInputField, type MobxTextFieldProps } from './mobx_text_field';

// The mask library comes with this module, so that only the pages with masked fields load it.

// Maskito keeps working on an IonInput only while these stay the same objects between renders.
const ionInputElement: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();

export interface MaskedTextFieldProps extends Omit<MobxTextFieldProps, 'hostRef'> {
  /** A stable (module-level) mask; null leaves the field unmasked. */
  mask?: MaskitoOptions | null;
}

/** The text field with a mask applied to what is typed or pasted into it. */
export function MaskedTextField({ mask = null, ...props }: MaskedTextFieldProps) {
  const maskRef = useMaskito({ options: mask, elementPredicate: ionInputElement });
  return <MobxTextInputField {...props} hostRef={maskRef} />;
}
