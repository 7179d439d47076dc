import { S } from '../../../generated/l10n';

/** Which product list the filter shows; the order of the members matters to the filter query. */
export const PRODUCTS_FILTER_LIST_TYPES = ['all', 'favorites', 'last30', 'action', 'recommendation'] as const;
export type ProductsFilterListType = (typeof PRODUCTS_FILTER_LIST_TYPES)[number];

/** Which stock situation the filter shows. */
export const PRODUCTS_FILTER_LOGISTIC_TYPES = [
  'all',
  'control',
  'inStock',
  'stockAndTransit',
  'transit',
  'outStock',
] as const;
export type ProductsFilterLogisticType = (typeof PRODUCTS_FILTER_LOGISTIC_TYPES)[number];

export function productsFilterListTypeToString(t: ProductsFilterListType): string {
  return `ProductsFilterListType.${t}`;
}

export function productsFilterLogisticTypeToString(t: ProductsFilterLogisticType): string {
  return `ProductsFilterLogisticType.${t}`;
}

/** A choice of product list; id -1 is "All". */
export class ProductsFilterList {
  constructor(
    readonly id: number,
    readonly type: ProductsFilterListType,
  ) {}

  /** The label in the current language. */
  get value(): string {
    const s = S.current;
    switch (this.type) {
      case 'all':
        return s.all;
      case 'favorites':
        return s.productsFilterListTypeFavorites;
      case 'last30':
        return s.productsFilterListTypeLast30;
      case 'action':
        return s.productsFilterListTypeAction;
      case 'recommendation':
        return s.productsFilterListTypeRecommendation;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof ProductsFilterList && other.id === this.id && other.type === this.type;
  }
}

/** A choice of stock situation; id -1 is "All". */
export class ProductsFilterLogistic {
  constructor(
    readonly id: number,
    readonly type: ProductsFilterLogisticType,
  ) {}

  get value(): string {
    const s = S.current;
    switch (this.type) {
      case 'all':
        return s.all;
      case 'control':
        return s.productsFilterLogisticControl;
      case 'inStock':
        return s.productsFilterLogisticInStock;
      case 'stockAndTransit':
        return s.productsFilterLogisticStockAndTransit;
      case 'transit':
        return s.productsFilterLogisticTransit;
      case 'outStock':
        return s.productsFilterLogisticOutStock;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof ProductsFilterLogistic && other.id === this.id && other.type === this.type;
  }
}

/** The five list choices the filter offers, in order. */
export const PRODUCTS_FILTER_LISTS: readonly ProductsFilterList[] = [
  new ProductsFilterList(-1, 'all'),
  new ProductsFilterList(0, 'favorites'),
  new ProductsFilterList(1, 'last30'),
  new ProductsFilterList(2, 'action'),
  new ProductsFilterList(3, 'recommendation'),
];

/** The six stock choices the filter offers, in order. */
export const PRODUCTS_FILTER_LOGISTICS: readonly ProductsFilterLogistic[] = [
  new ProductsFilterLogistic(-1, 'all'),
  new ProductsFilterLogistic(0, 'control'),
  new ProductsFilterLogistic(1, 'inStock'),
  new ProductsFilterLogistic(2, 'stockAndTransit'),
  new ProductsFilterLogistic(3, 'transit'),
  new ProductsFilterLogistic(4, 'outStock'),
];
