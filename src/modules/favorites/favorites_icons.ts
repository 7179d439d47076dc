// The favourites screens' own icons, drawn for this application.
import copy from './assets/copy.svg';
import image from './assets/image.svg';
import imageOff from './assets/image-off.svg';
import moreVertical from './assets/more-vertical.svg';
import replace from './assets/replace.svg';
import sort from './assets/sort.svg';
import trash from './assets/trash.svg';

export const FavoritesIcons = {
  copy,
  image,
  imageOff,
  moreVertical,
  replace,
  sort,
  trash,
} as const;
