// The wizard's pictures; the kit's shared ones come from `KitIcons`.
import alertCircle from '../../../../../assets/icons/alert-circle.svg';
import chevronDown from '../../../../../assets/icons/chevron-down.svg';
import calendar from './icons/calendar.svg';
import edit from './icons/edit.svg';

export const SendIcons = { alertCircle, calendar, chevronDown, edit } as const;
