import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type RunningDemo } from '../../../server/test_server';
import { Modular } from '../../platform/modular';
import { setPorts } from '../../platform/ports';
import { createFakePorts } from '../../platform/ports/create_ports';
import { HiveDBManager } from './data/hive_db_manager';
import { HttpClient } from './data/http/http_client';
import { Settings } from './data/settings';
import { CoreModule } from './m_core_module';

vi.mock('../../ui/widgets/app_snackbar', () => ({
  AppSnackbar: { alert: () => ({ show: vi.fn() }), hide: vi.fn(), remove: vi.fn() },
}));

describe('CoreModule', () => {
  let demo: RunningDemo;

  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(async () => {
    await demo.stop();
  });
  beforeEach(() => {
    vi.stubEnv('VITE_API_HOST', demo.url);
    setPorts(createFakePorts());
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    Modular.reset();
    setPorts(null);
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  const start = async () => {
    const dropDB = vi.spyOn(HiveDBManager.prototype, 'dropDB');
    const module = new CoreModule();
    Modular.start(module, { history: false });
    await vi.waitFor(() => expect(Modular.to.path).toBe('/'));
    return { dropDB };
  };

  it('routes "/", "/auth/" and "/app/"', async () => {
    await start();
    for (const path of ['/auth/', '/app/', '/']) {
      await Modular.to.navigate(path);
      expect(Modular.to.path).toBe(path);
    }
  });

  it('gives one HTTP client for the whole run, on the API host with "/api-app"', async () => {
    await start();
    const http = Modular.get(HttpClient);
    expect(Modular.get(HttpClient)).toBe(http);
    expect(http.baseUrl).toBe(`${demo.url}/api-app`);
  });

  it('sends the token that Settings holds, and on 401 deletes it, drops the user boxes and opens sign-in', async () => {
    const { dropDB } = await start();
    const settings = Modular.get(Settings);
    await settings.setAccessToken('stored-token');
    const http = Modular.get(HttpClient);

    const { data } = await http.dio.get<{ token: string }>('/__probe/echo');
    expect(data.token).toBe('stored-token');

    const error: unknown = await http.dio.get('/__probe/status/401').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    await http.whenSignOutSettled();
    expect(await settings.accessToken).toBeNull();
    expect(dropDB).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(Modular.to.path).toBe('/auth/'));
  });
});
