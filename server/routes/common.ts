/*
 * Registers two routes that answer without a session check: a fixed set of options and a
 * comparison of the client's version with DEMO_SAVED_VERSION. Neither reads the demo state.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { DemoState } from '../state';

/** The latest application version the demo store page offers. */
export const DEMO_SAVED_VERSION = '1.0.0';

/**
 * Compares part by part as numbers, so 1.10.0 is above 1.9.0 (10 - 9 = 1), which a text comparison
 * would get wrong. Missing or unreadable parts count as 0, making 1.0 equal to 1.0.0. The sign of
 * the result gives the order.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function registerCommonRoutes(api: FastifyInstance, _state: DemoState): void {
  api.get('/common/options', async () =>
    ok({
      options: {
        bill_days: '5',
        email_company: 'info@tolv-portal.example',
        phone_company: '+7 (800) 555-35-35',
        hide_catalog_price: '0',
        tirel_max_productivity_max: '3.5',
        tirel_max_productivity_avg: '2',
        tirel_max_turbidity: '2.6',
        tirel_max_color: '20',
        tirel_max_odor: '2',
        tirel_max_h2_s: '0.003',
        tirel_maxp_h: '9',
        tirel_max_hardness: '7',
        tirel_max_fe2: '0.3',
        tirel_max_mn: '0.1',
        tirel_max_salinity: '1000',
        tirel_max_i_mn: '5',
        dis_amount_autoorder: '3',
        max_sum_autoorder: '500000',
        n_days_autoorder: '14',
        is_raiffeisen_sbp: '1',
      },
    }),
  );

  api.get<{ Querystring: { type?: string; version?: string } }>('/user/check-app-version', async (req) => {
    // A client that sends no version counts as 0, below 1.0.0, and gets check_version false.
    const version = req.query.version ?? '0';
    return ok({
      check_version: compareVersions(version, DEMO_SAVED_VERSION) >= 0,
      user_version: version,
      saved_version: DEMO_SAVED_VERSION,
      child: null,
    });
  });
}
