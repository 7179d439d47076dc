import {
  JsonDecodeError,
  asObject,
  isNone,
  optionalNumber,
  optionalString,
  readField,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import {
  favoritesProductPromoFromJson,
  favoritesProductPromoToJson,
  type FavoritesProductPromo,
} from '../../app/models/promo';
import { hashStart, hashValue, mix, sameDate } from '../../products/models/value_equality';
import { truncatedNumber } from './folder';

/**
 * One entry of a favourites folder. `catalogId` is the catalogue product (`Product.id`); `id` is
 * the entry's own id (in the promotions list the API client has already put the catalogue id
 * there). Never stored locally.
 */
export interface FavoritesProduct {
  readonly id: number;
  readonly catalogId: number;
  readonly count: number;
  /** When the product was put into the folder. */
  readonly createdAt: Date | null;
  readonly actionPrice: number | null;
  readonly actionFromCount: number | null;
  readonly isArchived: boolean;
  /** The server's name of the product, for a product the catalogue no longer has. */
  readonly catalogName: string | null;
  readonly promo: FavoritesProductPromo | null;
}

export function favoritesProduct(
  init: Partial<FavoritesProduct> & Pick<FavoritesProduct, 'id' | 'catalogId'>,
): FavoritesProduct {
  return {
    id: init.id,
    catalogId: init.catalogId,
    count: init.count ?? 1,
    createdAt: init.createdAt ?? null,
    actionPrice: init.actionPrice ?? null,
    actionFromCount: init.actionFromCount ?? null,
    isArchived: init.isArchived ?? false,
    catalogName: init.catalogName ?? null,
    promo: init.promo ?? null,
  };
}

const optionalTruncated = (value: unknown): number | null => (isNone(value) ? null : truncatedNumber(value));

export function favoritesProductFromJson(json: unknown): FavoritesProduct {
  const o = asObject(json, 'FavoritesProduct');
  const archived = o.is_archived;
  if (!isNone(archived) && typeof archived !== 'boolean') {
    throw new JsonDecodeError('FavoritesProduct.is_archived', 'a flag expected');
  }
  return {
    id: readField(o, 'id', truncatedNumber),
    catalogId: readField(o, 'catalog_id', truncatedNumber),
    count: readField(o, 'count', truncatedNumber),
    // Whole seconds since the epoch; `dateFromMilliseconds` reads seconds whatever its name says.
    createdAt: readField(o, 'created_at', (v) =>
      JsonValueConverter.dateFromMilliseconds(typeof v === 'number' ? Math.trunc(v) : v),
    ),
    actionPrice: optionalNumber(o, 'action_price'),
    actionFromCount: readField(o, 'action_from_count', optionalTruncated),
    isArchived: archived === true,
    catalogName: optionalString(o, 'catalog_name'),
    promo: readField(o, 'promo', (v) => (isNone(v) ? null : favoritesProductPromoFromJson(v))),
  };
}

/** The keys of the codec, "created_at" as ISO-8601 text. No call sends it: for logs and tests. */
export function favoritesProductToJson(p: FavoritesProduct): Record<string, unknown> {
  return {
    id: p.id,
    catalog_id: p.catalogId,
    count: p.count,
    created_at: p.createdAt ? p.createdAt.toISOString() : null,
    action_price: p.actionPrice,
    action_from_count: p.actionFromCount,
    is_archived: p.isArchived,
    catalog_name: p.catalogName,
    promo: p.promo ? favoritesProductPromoToJson(p.promo) : null,
  };
}

function promoEquals(a: FavoritesProductPromo | null, b: FavoritesProductPromo | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return JSON.stringify(favoritesProductPromoToJson(a)) === JSON.stringify(favoritesProductPromoToJson(b));
}

/** All nine fields; the promotion block by value. */
export function favoritesProductEquals(a: FavoritesProduct, b: FavoritesProduct): boolean {
  return (
    a.id === b.id &&
    a.catalogId === b.catalogId &&
    a.count === b.count &&
    sameDate(a.createdAt, b.createdAt) &&
    a.actionPrice === b.actionPrice &&
    a.actionFromCount === b.actionFromCount &&
    a.isArchived === b.isArchived &&
    a.catalogName === b.catalogName &&
    promoEquals(a.promo, b.promo)
  );
}

export function favoritesProductHash(p: FavoritesProduct): number {
  let h = hashStart('FavoritesProduct');
  h = mix(h, hashValue(p.id));
  h = mix(h, hashValue(p.catalogId));
  h = mix(h, hashValue(p.count));
  h = mix(h, hashValue(p.createdAt));
  h = mix(h, hashValue(p.actionPrice));
  h = mix(h, hashValue(p.actionFromCount));
  h = mix(h, hashValue(p.isArchived));
  h = mix(h, hashValue(p.catalogName));
  return mix(h, hashValue(p.promo ? JSON.stringify(favoritesProductPromoToJson(p.promo)) : null));
}
