import type { LocalDatabase } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { actionModelAdapter, type ActionModel } from '../models/schemes';

/**
 * The home page's tabs (box "schemes_actions", key "currentActionModel"). Nothing writes it, so
 * every visit starts from the default tabs; it is read so that a stored model would be honoured.
 */
export class ActionModelDB extends HiveBaseRepository<ActionModel> {
  readonly boxName = 'schemes_actions';
  protected readonly adapter = actionModelAdapter;
  static readonly key = 'currentActionModel';

  constructor(database?: LocalDatabase) {
    super(database);
  }

  async getActionModel(): Promise<ActionModel | null> {
    return (await this.box).get(ActionModelDB.key) ?? null;
  }
}
