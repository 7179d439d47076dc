// The pictures of the equipment-selection screens, imported as addresses so that Vite fingerprints them.
import checkCircle from './assets/check-circle.svg';
import checkCircleBlank from './assets/check-circle-blank.svg';
import chevronDown from './assets/chevron-down.svg';
import chevronRight from './assets/chevron-right.svg';
import chevronUp from './assets/chevron-up.svg';
import fire from './assets/fire.svg';
import noImage from './assets/no-image.svg';
import pdf from './assets/pdf.svg';
import { KitIcons } from '../../ui/icons';

export const SchemesIcons = {
  checkCircle,
  checkCircleBlank,
  checkbox: KitIcons.checkbox,
  checkboxBlank: KitIcons.checkboxBlank,
  chevronDown,
  chevronRight,
  chevronUp,
  fire,
  noImage,
  pdf,
} as const;
