import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import type { TestingRepository } from './data/testing_repository';
import type { ExpressTest } from './models/express_test';
import { sortNewestFirst, type TestDto } from './models/testing_dto';
import { TestingS } from './s_testing';
import { ListLoad } from '../../ui/list_load';
import { fromServer } from '../../platform/http/answer';
import { log } from '../../platform/log';

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** The laboratory's state and the bodies of its actions; `TestingMX` makes them observable. */
export abstract class TestingMXBase extends TestingS {
  _completedTests: readonly TestDto[] = [];
  readonly testsLoad = new ListLoad();
  _isLoading = false;
  _isCreating = false;

  constructor(protected readonly repository: TestingRepository) {
    super();
  }

  /** The saved tests, newest first. */
  get completedTests(): readonly TestDto[] {
    return this._completedTests;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Shared by `create` and `update`. */
  get isCreating(): boolean {
    return this._isCreating;
  }

  /** Loads the list with the loading flag raised. Two runs may overlap: each lowers the flag when it ends. */
  async fetchAll(): Promise<void> {
    this._isLoading = true;
    try {
      await this.refresh();
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /**
   * Loads the list; a failure keeps the list shown and is told to nobody but the console, except a
   * reply of the wrong shape, which is told the standard way.
   */
  async refresh(): Promise<void> {
    try {
      // Every call goes to the server; one whose request gets no reply is the load's to tell.
      await this.testsLoad.run(
        async () => fromServer(sortNewestFirst(await this.repository.fetchAll())),
        (tests) => (this._completedTests = tests),
      );
    } catch (e) {
      if (e instanceof JsonDecodeError) ErrorHandler.resolve(e, 'mx_testing -> refresh');
      else log.warn('[TestingMX] the list of tests failed to load:', errorText(e));
    }
  }

  /** True when the server accepted the new test ("ok" in any letter case). */
  async create(test: ExpressTest): Promise<boolean> {
    this._isCreating = true;
    let isCreated = false;
    try {
      const reply = await this.repository.create(test);
      isCreated = reply.status.toLowerCase() === 'ok';
    } catch (e) {
      if (ErrorHandler.isResolvable(e)) ErrorHandler.resolve(e, 'mx_testing -> create', { isTap: true });
      else log.warn('[TestingMX] create failed:', errorText(e));
    } finally {
      runInAction(() => {
        this._isCreating = false;
      });
    }
    return isCreated;
  }

  /**
   * Sends the edited texts and values in place of the saved test. A transport failure or a refusal
   * is shown by the error handler and ends the action normally; anything else reaches the caller.
   */
  async update(saved: TestDto, test: ExpressTest): Promise<void> {
    this._isCreating = true;
    try {
      await this.repository.update(saved, test);
    } catch (e) {
      ErrorHandler.resolve(e, 'mx_testing -> update', { isTap: true });
    } finally {
      runInAction(() => {
        this._isCreating = false;
      });
    }
  }

  override toString(): string {
    return [
      `isLoading: ${String(this.isLoading)}`,
      `isCreating: ${String(this.isCreating)}`,
      `completedTests: ${JSON.stringify(this.completedTests)}`,
    ].join(',\n');
  }
}

/** The laboratory store: one per laboratory module, shared by all its pages. */
export class TestingMX extends TestingMXBase {
  constructor(repository: TestingRepository) {
    super(repository);
    makeObservable(
      this,
      {
        _completedTests: observable.ref,
        _isLoading: observable,
        _isCreating: observable,
        completedTests: computed,
        isLoading: computed,
        isCreating: computed,
        fetchAll: action,
        refresh: action,
        create: action,
        update: action,
      },
      // Members are then named "TestingMXBase._completedTests", "TestingMXBase.fetchAll" and so on.
      { name: 'TestingMXBase' },
    );
  }
}
