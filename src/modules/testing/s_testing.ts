import type { ExpressTest } from './models/express_test';
import type { ListLoad } from '../../ui/list_load';
import type { TestDto } from './models/testing_dto';

/** What the laboratory's pages read and call of its store. */
export abstract class TestingS {
  /** The saved tests, newest first. */
  abstract readonly completedTests: readonly TestDto[];
  /** The loads of `completedTests`: the list is called empty only once one has settled with none. */
  abstract readonly testsLoad: ListLoad;
  abstract readonly isLoading: boolean;
  /** True while a test is created or updated. */
  abstract readonly isCreating: boolean;
  abstract fetchAll(): Promise<void>;
  abstract refresh(): Promise<void>;
  /** True when the server accepted the new test. */
  abstract create(test: ExpressTest): Promise<boolean>;
  abstract update(saved: TestDto, test: ExpressTest): Promise<void>;
}
