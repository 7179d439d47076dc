import type { SeededRandom } from '../random';
import { newRandom } from '../state';
import { CONSENT_TYPES, type DemoCompany, type DemoUser, type DemoUsersData } from './users';

/**
 * The statistics of portal use: for every client user, thirteen months of figures counted back
 * from the month the data was made in. About two hundred more client users (with a company each,
 * and no manager of their own) fill the top manager's lists; they are there to be listed,
 * searched and counted, not to sign in with.
 */

/** One user's figures over one month, under the reply's row keys. */
export interface DemoFigures {
  readonly visitSite: number;
  readonly visitKp: number;
  readonly visitTirel: number;
  readonly wishlistNew: number;
  readonly kpSend: number;
  readonly syncApi: number;
  readonly syncCsv: number;
  readonly orderNew: number;
  readonly orderTo1C: number;
  readonly orderCompleted: number;
  readonly orderCanceled: number;
  /** Roubles with kopecks. */
  readonly orderTotal: number;
}

export interface DemoStatistics {
  /** The months covered, oldest first, as "yyyy-MM". */
  readonly months: readonly string[];
  /** By user id, by month: that user's figures. */
  readonly figures: Map<number, Map<string, DemoFigures>>;
}

declare module '../state' {
  interface DemoData {
    statistics?: DemoStatistics;
  }
}

export const STATISTIC_MONTHS = 13;
export const GENERATED_CLIENTS = 200;
const FIRST_GENERATED_ID = 1001;
const FIRST_GENERATED_COMPANY = 2001;

const LAST_NAMES = [
  'Орлов',
  'Лебедев',
  'Новиков',
  'Морозов',
  'Павлов',
  'Семенов',
  'Голубев',
  'Виноградов',
  'Богданов',
  'Воробьев',
];
const FIRST_NAMES = [
  'Алексей',
  'Иван',
  'Николай',
  'Павел',
  'Роман',
  'Артем',
  'Максим',
  'Григорий',
  'Денис',
  'Тимур',
];
const PATRONYMICS = ['Алексеевич', 'Иванович', 'Николаевич', 'Павлович', 'Романович', 'Юрьевич'];
const CITIES = ['Казань', 'Самара', 'Пермь', 'Тула', 'Омск', 'Уфа', 'Сочи', 'Тверь'];
const WORDS = ['Аква', 'Поток', 'Исток', 'Капля', 'Ручей', 'Фильтр', 'Водолей', 'Кристалл', 'Волна', 'Бриз'];

export function monthKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The thirteen months up to and including the one of `now`, oldest first. */
export function monthsBack(now: Date, count = STATISTIC_MONTHS): string[] {
  const out: string[] = [];
  for (let i = count - 1; i >= 0; i--) out.push(monthKey(new Date(now.getFullYear(), now.getMonth() - i, 1)));
  return out;
}

function figures(r: SeededRandom, activity: number): DemoFigures {
  const visits = Math.round(r.int(0, 40) * activity);
  const orderNew = Math.round(r.int(0, 12) * activity);
  const orderTo1C = Math.min(orderNew, r.int(0, orderNew));
  const orderCompleted = Math.min(orderTo1C, r.int(0, orderTo1C));
  const orderCanceled = Math.min(orderTo1C - orderCompleted, r.int(0, 2));
  return {
    visitSite: visits,
    visitKp: r.int(0, Math.max(1, Math.round(visits / 3))),
    visitTirel: r.int(0, 5),
    wishlistNew: r.int(0, 20),
    kpSend: r.int(0, 6),
    syncApi: r.chance(0.2) ? r.int(1, 30) : 0,
    syncCsv: r.chance(0.15) ? r.int(1, 10) : 0,
    orderNew,
    orderTo1C,
    orderCompleted,
    orderCanceled,
    orderTotal:
      orderCompleted === 0
        ? 0
        : Math.round(orderCompleted * r.int(8_000, 250_000) * 100 + r.int(0, 99)) / 100,
  };
}

function generatedCompany(id: number, r: SeededRandom, contact: [string, string, string]): DemoCompany {
  const city = r.pick(CITIES);
  const inn = `77${String(10_000_000 + id * 37).slice(-8)}`;
  return {
    id,
    cid: `c-${id}`,
    type: 'ООО',
    company: `ООО "${r.pick(WORDS)}-${city}-${id}"`,
    inn,
    kpp: `${inn.slice(0, 4)}01001`,
    address: `г. ${city}, ул. Промышленная, д. ${r.int(1, 120)}`,
    address_legal: `г. ${city}, пр. Мира, д. ${r.int(1, 80)}`,
    email: `office${id}@tolv-demo.example`,
    phone: `+7 (900) 3${String(id).slice(-2)}-${String(r.int(10, 99))}-${String(r.int(10, 99))}`,
    lname: contact[0],
    fname: contact[1],
    pname: contact[2],
    region_id: r.int(1, 89),
    created_at: 1_704_067_200 + id * 3_600,
    updated_at: 1_704_067_200 + id * 7_200,
  };
}

/** Adds the generated client users and their companies to the account data. */
function addGeneratedClients(users: DemoUsersData, seed: number, count: number): void {
  const template = users.users.find((u) => u.role === 'user' && u.isMain);
  if (!template) return;
  for (let i = 0; i < count; i++) {
    const id = FIRST_GENERATED_ID + i;
    const r = newRandom(seed, 7_000 + id);
    const person: [string, string, string] = [r.pick(LAST_NAMES), r.pick(FIRST_NAMES), r.pick(PATRONYMICS)];
    const company = generatedCompany(FIRST_GENERATED_COMPANY + i, r, person);
    users.companies.push(company);
    const user: DemoUser = {
      ...template,
      id,
      username: `client${id}`,
      email: `client${id}@tolv-demo.example`,
      lname: person[0],
      fname: person[1],
      pname: person[2],
      phone: `+7 (901) ${String(id).padStart(3, '0').slice(-3)}-${String(r.int(10, 99))}-${String(r.int(10, 99))}`,
      is_order: r.chance(0.8) ? 1 : 0,
      companyIds: [company.id],
      managerId: null,
      mainUserId: null,
      isControl: r.chance(0.7),
      authPhones: [],
      unsignedConsents: undefined,
    };
    users.users.push(user);
    users.consents.set(
      id,
      new Map([[company.id, new Map(CONSENT_TYPES.map((t) => [t, user.consentedAt] as const))]]),
    );
  }
}

/** The statistics of every client user (the generated ones included, which it adds first). */
export function buildStatistics(
  seed: number,
  users: DemoUsersData,
  now = new Date(),
  generated = GENERATED_CLIENTS,
): DemoStatistics {
  addGeneratedClients(users, seed, generated);
  const months = monthsBack(now);
  const table = new Map<number, Map<string, DemoFigures>>();
  for (const u of users.users) {
    if (u.role === 'manager' || u.role === 'top-manager') continue;
    const r = newRandom(seed, 9_000 + u.id);
    const activity = 0.3 + r.next() * 1.4;
    table.set(u.id, new Map(months.map((m) => [m, figures(r, activity)])));
  }
  return { months, figures: table };
}
