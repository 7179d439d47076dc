import { apiHost } from '../../../common/config/app_config';
import type { Action } from '../../products/models/action';
import { copyProduct, product as newProduct, type Product } from '../../products/models/product';
import type { AerationSmall } from '../models/aeration_small';
import type { AerationSmallData } from '../models/aeration_small_data';
import type { Additional, Schemes, SchemesResponse } from '../models/schemes';
import type { DataAdditional, MainCatalog, MediumList } from '../models/scheme_items';
import { belongsTo } from '../models/scheme_rules';

/**
 * What the scheme card and the home page's bottom bar derive from a result: the variant's
 * figures, the item rows, the image addresses and the archive test. Pure, so the pages only draw.
 */

/** The default bases of the pictures when the reply names none (their host is the API host). */
export const defaultTirelBase = (): string => `${apiHost()}/uploads/tirel/`;
export const defaultCatalogBase = (): string => `${apiHost()}/uploads/catalog/files/`;

export const schemeImageUrl = (response: SchemesResponse, name: string): string =>
  `${response.pathTirel ?? defaultTirelBase()}${name}`;
export const catalogImageUrl = (response: SchemesResponse | null, file: string | null): string =>
  `${response?.pathCatalog ?? defaultCatalogBase()}${file ?? ''}`;

export const aerationOf = (s: Schemes, isLight: boolean): readonly AerationSmallData[] =>
  (isLight ? s.aerationSmallData : s.aeration) ?? [];

/** Whether the chosen scheme holds an archived item of the variant (aeration items untyped). */
export function hasArchivedItem(s: Schemes | null, isLight: boolean): boolean {
  if (!s) return false;
  if (aerationOf(s, isLight).some((a) => a.data?.isArchived === true)) return true;
  const stageItem = (m: MainCatalog) => m.data?.isArchived === true && belongsTo(m.type, isLight);
  if ((s.stages ?? []).some((st) => (st.mainCatalog ?? []).some(stageItem))) return true;
  return (s.additional ?? []).some((a) => a.data?.isArchived === true && belongsTo(a.type, isLight));
}

/** One row of the card: what it shows and the product its tap opens (none: nothing opens). */
export interface ItemRow {
  readonly key: string;
  readonly name: string;
  readonly quantity: number;
  readonly unit: string | null;
  readonly price: number;
  readonly image: string;
  readonly action: Action | null;
  readonly isArchived: boolean;
  readonly product: Product | null;
}

/** The promotion mark: a quantity at or below the promotion's "from" count. */
export const hasPromotionMark = (action: Action | null, quantity: number): boolean =>
  action?.fromCount !== null && action?.fromCount !== undefined && action.fromCount >= quantity;

function productOfItem(
  d: MainCatalog['data'] | DataAdditional,
  image: string,
  count: number | null,
): Product {
  return newProduct({
    id: d?.id ?? 0,
    cid: d?.cid,
    name: d?.name,
    desc: d?.desc,
    categoryId: d?.categoryId ?? 0,
    unit: d?.unit,
    image,
    imageUrl: image,
    imageBase64: '',
    weight: d?.weight ?? 0,
    volume: d?.volume ?? 0,
    product: d?.product,
    typeId: d?.typeId ?? 0,
    typeCid: d?.typeCid,
    nds: d?.nds ?? 0,
    price: d?.price?.price ?? 0,
    instructionLink: d?.instructionLink,
    instructionLink2: d?.instructionLink2,
    blocked: d?.blocked,
    catalogLink: d?.catalogLink,
    certificateLink: d?.certificateLink,
    isAutoorder: d?.isAutoorder ?? false,
    action: d?.action,
    count,
    remains: [],
    typeAdditionals: [],
    counts: [],
    isArchived: false,
  });
}

export function stageRow(m: MainCatalog, response: SchemesResponse, isLight: boolean, key: string): ItemRow {
  const d = m.data;
  const image = catalogImageUrl(response, d?.image?.file ?? null);
  const quantity = (isLight ? m.smallCount : m.count) ?? 0;
  return {
    key,
    name: d?.name ?? '',
    quantity,
    unit: d?.unit ?? null,
    price: d?.price?.price ?? 0,
    image,
    action: d?.action ?? null,
    isArchived: d?.isArchived === true,
    product: productOfItem(d, image, m.count),
  };
}

export function additionalRow(a: Additional, response: SchemesResponse, key: string): ItemRow {
  const d = a.data;
  const image = catalogImageUrl(response, d?.image?.file ?? null);
  const ownCount = Math.trunc(Number(d?.count ?? '0')) || 0;
  return {
    key,
    name: d?.name ?? '',
    quantity: a.count ?? ownCount,
    unit: d?.unit ?? null,
    price: d?.price?.price ?? 0,
    image,
    action: null,
    isArchived: d?.isArchived === true,
    product: productOfItem(d, image, Number(d?.count ?? '0')),
  };
}

export function aerationRow(a: AerationSmall, response: SchemesResponse, key: string): ItemRow {
  const own = a.product;
  // A product image that is already an address is kept; a file name joins the catalogue folder.
  const ownImage = own?.image ?? null;
  const productImage =
    ownImage && /^https?:\/\//.test(ownImage) ? ownImage : catalogImageUrl(response, ownImage);
  return {
    key,
    name: a.name ?? '',
    quantity: a.count ?? 1,
    unit: a.unit,
    price: a.price ?? 0,
    image: catalogImageUrl(response, a.image?.file ?? null),
    action: a.action,
    isArchived: a.isArchived,
    product: own ? copyProduct(own, { image: productImage, imageUrl: productImage }) : null,
  };
}

/** The media rows of a variant: caption, unit and value; a value "0", "0.0" or "0.00" hides its row. */
export function mediumRows(
  m: MediumList,
  isLight: boolean,
  texts: {
    volumeCycle: string;
    rbackwash: string;
    backwashVolume: string;
    periodRegen: string;
    regenAgent: string;
    saltMass: string;
    m3: string;
    m3h: string;
  },
): string[] {
  const rows: [string, string | null, string | null][] = [
    [texts.volumeCycle, isLight ? m.smallerVolumeCycle : m.volumeCycle, texts.m3],
    [texts.rbackwash, isLight ? m.smallerRbackwash : m.rbackwash, texts.m3h],
    // A volume of water: the same unit as the first row, in both variants.
    [texts.backwashVolume, isLight ? m.smallerBackwashVolume : m.backwashVolume, texts.m3],
    [texts.periodRegen, isLight ? m.smallerPeriodRegen : m.periodRegen, null],
  ];
  if (!isLight) rows.push([texts.regenAgent, m.regenAgent, null]);
  rows.push([texts.saltMass, isLight ? m.smallerSaltMass : m.saltMass, null]);
  return rows
    .filter(([, value]) => value !== null && value !== '0' && value !== '0.0' && value !== '0.00')
    .map(([caption, value, unit]) => (unit ? `${caption}, ${unit} - ${value}` : `${caption} - ${value}`));
}
