// The order screens' own icons, drawn for this application.
import camera from './assets/camera.svg';
import chevronDown from '../../assets/icons/chevron-down.svg';
import copy from './assets/copy.svg';
import exclamation from './assets/exclamation.svg';
import file from './assets/file.svg';
import image from './assets/image.svg';
import imageOff from './assets/image-off.svg';
import offline from './assets/offline.svg';
import paperclip from './assets/paperclip.svg';
import pdf from './assets/pdf.svg';
import trash from './assets/trash.svg';

/**
 * Gathers the imported SVGs under one name for the order screens; `as const` makes the entries
 * read-only to the type checker. `chevronDown` comes from the shared icons folder, the others from
 * this module's own assets.
 */
export const OrderIcons = {
  camera,
  chevronDown,
  copy,
  exclamation,
  file,
  image,
  imageOff,
  offline,
  paperclip,
  pdf,
  trash,
} as const;
