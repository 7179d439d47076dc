/*
 * Carries one element of an aeration list between JSON and a typed wrapper, and compares, hashes
 * and prints it. The wrapper handles the absent item itself and passes a present one to the
 * matching function of the item's own module. An absent item is null in memory and in JSON.
 */
import { asObject, optionalRecord } from '../../../platform/json';
import {
  aerationSmallEquals,
  aerationSmallFromJson,
  aerationSmallHash,
  aerationSmallToJson,
  aerationSmallToString,
  type AerationSmall,
} from './aeration_small';
import { hashText, mix } from '../../products/models/value_equality';

/** An element of a scheme's aeration list: a wrapper of one item, which may be absent. */
export interface AerationSmallData {
  readonly data: AerationSmall | null;
}

export function aerationSmallDataFromJson(json: unknown): AerationSmallData {
  const o = asObject(json, 'AerationSmallData');
  return { data: optionalRecord(o, 'data', aerationSmallFromJson) };
}

export function aerationSmallDataToJson(a: AerationSmallData): Record<string, unknown> {
  return { data: a.data ? aerationSmallToJson(a.data) : null };
}

/**
 * With a null on either side, identity decides: two nulls are equal, and null against an item is
 * not. The item comparison therefore receives two present items.
 */
export function aerationSmallDataEquals(a: AerationSmallData, b: AerationSmallData): boolean {
  return a.data === null || b.data === null ? a.data === b.data : aerationSmallEquals(a.data, b.data);
}

export const aerationSmallDataHash = (a: AerationSmallData): number =>
  mix(hashText('AerationSmallData'), a.data ? aerationSmallHash(a.data) : 0);

export const aerationSmallDataToString = (a: AerationSmallData): string =>
  `AerationSmallData(data: ${a.data ? aerationSmallToString(a.data) : 'null'})`;
