// The kit's icon assets, drawn for this application. Imported as addresses so that Vite inlines the
// small ones and fingerprints the rest.
import add from '../assets/icons/add.svg';
import arrowLeft from '../assets/icons/arrow-left.svg';
import bookmark from '../assets/icons/bookmark.svg';
import bookmarkFill from '../assets/icons/bookmark-fill.svg';
import check from '../assets/icons/check.svg';
import checkCircleGreen from '../assets/icons/check_circle_green.svg';
import checkbox from '../assets/icons/checkbox.svg';
import checkboxBlank from '../assets/icons/checkbox-blank.svg';
import chevronRight from '../assets/icons/chevron-right.svg';
import close from '../assets/icons/close.svg';
import cross from '../assets/icons/cross.svg';
import lock from '../assets/icons/lock.svg';
import mail from '../assets/icons/mail.svg';
import openExternal from '../assets/icons/open-external.svg';
import remove from '../assets/icons/remove.svg';
import search from '../assets/icons/search.svg';
import turbo from '../assets/icons/turbo.svg';
import logo from '../assets/logo.svg';

export const KitIcons = {
  add,
  arrowLeft,
  bookmark,
  bookmarkFill,
  check,
  checkCircleGreen,
  checkbox,
  checkboxBlank,
  chevronRight,
  close,
  cross,
  lock,
  mail,
  openExternal,
  remove,
  search,
  turbo,
  logo,
} as const;
