/*
 * Stores a single `SchemesFilter` under one fixed key, so a save replaces the one before, and a
 * read gives null until there is one.
 */
import type { LocalDatabase } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { schemesFilterAdapter, type SchemesFilter } from '../models/schemes_filter';

/** The analysis of the last "OK" selection (box "schemes_filter", key "currentSchemesFilter"). */
export class SchemesFilterDB extends HiveBaseRepository<SchemesFilter> {
  readonly boxName = 'schemes_filter';
  protected readonly adapter = schemesFilterAdapter;
  static readonly key = 'currentSchemesFilter';

  constructor(database?: LocalDatabase) {
    super(database);
  }

  async putFilter(filter: SchemesFilter): Promise<void> {
    // Waits for the box, then for the write, so a failure of either rejects the caller's promise.
    await (await this.box).put(SchemesFilterDB.key, filter);
  }

  async getFilter(): Promise<SchemesFilter | null> {
    return (await this.box).get(SchemesFilterDB.key) ?? null;
  }
}
