import type { Schemes, SchemesResponse } from './schemes';

/** An item with a type belongs to the variant when its type is the variant's ("min" Lite, "max" full) or "all". */
export const belongsTo = (type: string | null, isLight: boolean): boolean =>
  type === 'all' || type === (isLight ? 'min' : 'max');

/** The chosen scheme of a result: the first with `isChoose`; none without a result. */
export function chosenScheme(response: SchemesResponse | null): Schemes | null {
  return response?.schemes?.find((s): s is Schemes => s?.isChoose === true) ?? null;
}
