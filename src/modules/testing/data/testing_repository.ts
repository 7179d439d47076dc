import { CustomApiError } from '../../../platform/custom_api_error';
import type { ExpressTest } from '../models/express_test';
import {
  createTestRequestFromTest,
  updateTestRequestFromTest,
  type SimpleResponse,
  type TestDto,
} from '../models/testing_dto';
import type { TestingApi } from './testing_api';
import { log } from '../../../platform/log';

/** The laboratory's saved tests, kept on the server only. */
export class TestingRepository {
  constructor(private readonly api: TestingApi) {}

  fetchAll(): Promise<readonly TestDto[]> {
    return this.api.getAll();
  }

  create(test: ExpressTest): Promise<SimpleResponse> {
    return this.api.create(createTestRequestFromTest(test));
  }

  /**
   * The HTTP client hands the error bodies of 400, 404 and 500 back as ordinary replies: a "NO"
   * among them is a refusal, with the server's message, not a success.
   */
  async update(saved: TestDto, test: ExpressTest): Promise<void> {
    const reply = await this.api.update(updateTestRequestFromTest(test), String(saved.id));
    log.info('[TestingRepository] update reply', reply);
    if (reply?.status === 'NO') throw new CustomApiError(reply.message);
  }
}
