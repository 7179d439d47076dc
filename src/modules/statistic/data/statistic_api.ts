import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import type { FileSystemPort } from '../../../platform/ports/file_system';
import { httpDownload } from '../../../utils/mixins/file_path_mixin';
import { withQuery, type QueryValue } from '../../../platform/http/query_string';
import { statisticResponseFromJson, type StatisticResponse } from '../models/statistic';
import { replyBody } from '../../core/data/http/reply_body';

/** What both statistics requests ask for. */
export interface StatisticQuery {
  readonly from: Date;
  readonly to: Date;
  readonly userId: number | null;
  readonly clientId: number | null;
  readonly isMonthly: boolean;
}

/** "dateFrom", "dateTo", "month", then "webUserId" and "clientId" only when given. */
export function statisticQueryParams(q: StatisticQuery): [string, QueryValue][] {
  const params: [string, QueryValue][] = [
    ['dateFrom', format(q.from, 'yyyy-MM-dd')],
    ['dateTo', format(q.to, 'yyyy-MM-dd')],
    ['month', q.isMonthly],
  ];
  if (q.userId !== null) params.push(['webUserId', q.userId]);
  if (q.clientId !== null) params.push(['clientId', q.clientId]);
  return params;
}

/** The two HTTP requests of the statistics: read them, and download them as a spreadsheet. */
export class StatisticApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly fileSystem: FileSystemPort,
  ) {}

  async getStatistic(q: StatisticQuery): Promise<StatisticResponse | null> {
    const response = await this.http.get<unknown>(withQuery('/statistic/user', statisticQueryParams(q)));
    return replyBody(response, statisticResponseFromJson);
  }

  /** True when the server answered HTTP 200 and the body was written to `path`. */
  exportStatistic(q: StatisticQuery, path: string): Promise<boolean> {
    return httpDownload(
      this.http,
      this.fileSystem,
      withQuery('/statistic/user-export', statisticQueryParams(q)),
      path,
    );
  }
}
