import type { AxiosInstance } from 'axios';
import { isJsonObject, replyEnvelope } from '../../../platform/json';
import { replyBody } from '../../core/data/http/reply_body';
import {
  createTestRequestToJson,
  getTestsResponseFromJson,
  simpleResponseFromJson,
  type CreateTestRequest,
  type SimpleResponse,
  type TestDto,
  type UpdateTestRequest,
} from '../models/testing_dto';

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/** What an update reply said, when it said anything: its "status" and "message". */
export interface UpdateReply {
  readonly status: string | null;
  readonly message: string | null;
}

/**
 * The laboratory's HTTP calls. It only decodes; what a reply means is the repository's and the
 * store's business. These calls log no analytics events.
 */
export class TestingApi {
  constructor(private readonly http: AxiosInstance) {}

  async getAll(): Promise<readonly TestDto[]> {
    const reply = replyBody(await this.http.get<unknown>('/laboratory/tests'), getTestsResponseFromJson, {
      required: true,
    });
    return reply?.userTests ?? [];
  }

  async create(request: CreateTestRequest): Promise<SimpleResponse> {
    const body = createTestRequestToJson(request);
    const response = await this.http.post<unknown>('/laboratory/tests/new', body, { headers: JSON_HEADERS });
    // A reply is needed here: the status says whether the test was saved.
    return replyBody(response, simpleResponseFromJson, { required: true }) as SimpleResponse;
  }

  /** The reply's envelope, or null for a reply without one (the body is not otherwise read). */
  async update(request: UpdateTestRequest, id: string): Promise<UpdateReply | null> {
    const response = await this.http.patch<unknown>(
      `/laboratory/tests/${encodeURIComponent(id)}`,
      createTestRequestToJson(request),
      { headers: JSON_HEADERS },
    );
    if (!isJsonObject(response.data)) return null;
    return replyBody(response, (data) => {
      const { status, message } = replyEnvelope(data, 'UpdateReply');
      return { status, message };
    });
  }
}
