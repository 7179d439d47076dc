import type { LocalDatabase } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import {
  copySchemes,
  copySchemesResponse,
  schemesResponseAdapter,
  type SchemesResponse,
} from '../models/schemes';
import { SchemesFilter } from '../models/schemes_filter';

/**
 * The last "OK" result of every analysis (box "schemesResponse"), under the analysis's text key,
 * so the full and the Lite result are kept apart. Nothing removes entries; sign-out keeps them.
 */
export class SchemesDB extends HiveBaseRepository<SchemesResponse> {
  readonly boxName = 'schemesResponse';
  protected readonly adapter = schemesResponseAdapter;

  constructor(database?: LocalDatabase) {
    super(database);
  }

  /**
   * Puts a copy of the result as the box keeps it: the aeration lists are never stored, and the
   * box's memory mirror must not hand them back before a restart either. The box holds the copy at
   * once; the promise settles when the write is on disk.
   */
  async putSchemesResponse(response: SchemesResponse, filter: SchemesFilter): Promise<void> {
    const box = await this.box;
    const stored = copySchemesResponse(response, {
      schemes: response.schemes?.map((s) =>
        s ? copySchemes(s, { aeration: null, aerationSmallData: null }) : null,
      ),
    });
    await box.put(SchemesFilter.key(filter), stored);
  }

  async getSchemesResponse(filter: SchemesFilter): Promise<SchemesResponse | null> {
    return (await this.box).get(SchemesFilter.key(filter)) ?? null;
  }
}
