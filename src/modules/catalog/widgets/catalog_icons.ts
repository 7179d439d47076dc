// The catalogue screens' own pictures, imported as addresses (Vite inlines the small ones).
import alertCircle from '../../../assets/icons/alert-circle.svg';
import bell from '../../../assets/icons/bell.svg';
import chevronDown from '../../../assets/icons/chevron-down.svg';
import chevronUp from '../../../assets/icons/chevron-up.svg';
import filter from '../../../assets/icons/filter.svg';
import fire from '../../../assets/icons/fire.svg';
import isAutoOrder from '../../../assets/icons/is-auto-order.svg';
import noImage from '../../../assets/icons/no-image.svg';

export const CatalogIcons = {
  alertCircle,
  bell,
  chevronDown,
  chevronUp,
  filter,
  fire,
  isAutoOrder,
  noImage,
} as const;
