import type { PreferencesPort } from '../../../platform/ports';
import { log } from '../../../platform/log';

/** The preference that holds the local ids, as a JSON list of texts. */
export const ANSWERED_CONVERSIONS_KEY = 'orders_answered_conversions';

/**
 * The orders made offline whose "/order/new" the server answered with status 200 and a body that
 * could not be read: the server has made the order, under an id the device never learnt. Such an
 * order is never converted again (a second "/order/new" would leave a second copy on the server);
 * it stays on the device with what the user composed. Kept among the preferences, so that a restart
 * does not forget it.
 */
export class AnsweredConversions {
  /** The ids read once per run, then kept in step with every write. */
  private ids: Promise<Set<string>> | null = null;

  constructor(private readonly preferences: () => PreferencesPort) {}

  async has(innerId: string): Promise<boolean> {
    return (await this.read()).has(innerId);
  }

  /**
   * Remembers the order; answers once the store has the new list. A store that refuses the write
   * is logged: the order is still remembered for the rest of the run.
   */
  async add(innerId: string): Promise<void> {
    const ids = await this.read();
    if (ids.has(innerId)) return;
    ids.add(innerId);
    try {
      await this.preferences().set(ANSWERED_CONVERSIONS_KEY, JSON.stringify([...ids]));
    } catch (e) {
      log.warn('[AnsweredConversions] the list could not be stored:', e instanceof Error ? e.name : typeof e);
    }
  }

  private read(): Promise<Set<string>> {
    this.ids ??= this.load();
    return this.ids;
  }

  private async load(): Promise<Set<string>> {
    let raw: string | null;
    try {
      raw = await this.preferences().get(ANSWERED_CONVERSIONS_KEY);
    } catch (e) {
      log.warn('[AnsweredConversions] the list could not be read:', e instanceof Error ? e.name : typeof e);
      return new Set();
    }
    if (raw === null) return new Set();
    try {
      const value: unknown = JSON.parse(raw);
      if (Array.isArray(value)) return new Set(value.filter((v): v is string => typeof v === 'string'));
    } catch {
      // Told below, as a value of the wrong shape.
    }
    log.warn('[AnsweredConversions] the stored list could not be read; it starts empty');
    return new Set();
  }
}
