import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { EMPTY_AUTOCOMPLETE, autocompleteAdapter, type Autocomplete } from '../models/autocomplete';

const KEY = 'Autocomplete';

/** The box "Autocomplete": the one record of saved suggestions, under the key "Autocomplete". */
export class AutocompleteDB extends HiveBaseRepository<Autocomplete> {
  readonly boxName = 'Autocomplete';
  protected readonly adapter = autocompleteAdapter;

  /** The stored record, or the empty one when the box holds none. */
  async getAutocomplete(): Promise<Autocomplete> {
    return (await this.box).get(KEY) ?? EMPTY_AUTOCOMPLETE;
  }

  /** Replaces the stored record; completes once the write is on disk. */
  async putAutocomplete(autocomplete: Autocomplete): Promise<void> {
    await (await this.box).put(KEY, autocomplete);
  }
}
