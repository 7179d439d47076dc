// The product screens' own pictures, imported as addresses (Vite inlines the small ones).
import importIcon from '../../../assets/icons/import.svg';
import link from '../../../assets/icons/link.svg';
import pdfDocument from '../../../assets/icons/pdf-document.svg';
import share from '../../../assets/icons/share.svg';
import swap from '../../../assets/icons/swap.svg';

export const ProductIcons = {
  importIcon,
  link,
  pdfDocument,
  share,
  swap,
} as const;
