/**
 * The demo accounts: a client's main user with two subordinate users, two more client main users
 * (one whose companies have not given every consent), a manager and a top manager, with their
 * companies, consents, login telephones and notification settings. Every account signs in with
 * its e-mail and the demo password of the sign-in routes.
 */

/** The two consent documents. */
export const CONSENT_TYPES = ['offerAgreement', 'personalDataAgreement'] as const;
export type ConsentType = (typeof CONSENT_TYPES)[number];

/** A company of a client, in the shape "/user/clients" sends. */
export interface DemoCompany {
  readonly id: number;
  readonly cid: string;
  readonly type: string;
  readonly company: string;
  readonly inn: string;
  readonly kpp: string | null;
  readonly address: string;
  readonly address_legal: string;
  readonly email: string;
  readonly phone: string;
  readonly fname: string;
  readonly lname: string;
  readonly pname: string;
  readonly region_id: number;
  readonly created_at: number;
  readonly updated_at: number;
}

export type DemoRole = 'user' | 'user_child' | 'manager' | 'top-manager';

export interface DemoUser {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly fname: string;
  readonly lname: string;
  readonly pname: string;
  readonly birthday: string | null;
  readonly gender: 1 | 2;
  readonly post: string;
  readonly phone: string;
  readonly phone_additional: string | null;
  readonly role: DemoRole;
  readonly is_order: 0 | 1;
  readonly is_his_price: boolean;
  readonly is_view_count_product: boolean;
  readonly is_autoorder: 0 | 1;
  /** The retail-price mechanism state, 0 to 4. */
  readonly main_catalog_type_update: number;
  readonly regularStorages: readonly number[];
  readonly autoStorages: readonly number[];
  readonly acc_management_autoorder: number;
  readonly isMain: boolean;
  readonly isEtlAllow: boolean;
  /** Companies of the client (a subordinate user shares its main user's). */
  readonly companyIds: readonly number[];
  /** The client's personal manager. */
  readonly managerId: number | null;
  /** A subordinate user's main user. */
  readonly mainUserId: number | null;
  /** Whether a manager may take control of this account. */
  readonly isControl: boolean;
  /** When the consents of the account's companies were given. */
  readonly consentedAt: string;
  /** By company id, the consents that company has not given yet; absent: every consent given. */
  readonly unsignedConsents?: Readonly<Record<number, readonly ConsentType[]>>;
  /** The telephones linked to the login, digits only. */
  readonly authPhones: readonly string[];
}

/** One channel switch of one event. */
export interface DemoSwitch {
  on: boolean;
  readonly editable: boolean;
}

export interface DemoUsersData {
  readonly users: DemoUser[];
  readonly companies: DemoCompany[];
  readonly channels: readonly { readonly id: number; readonly type: string }[];
  readonly events: readonly { readonly id: number; readonly title: string }[];
  /** By user id: event id → channel id → switch. */
  readonly notifications: Map<number, Map<number, Map<number, DemoSwitch>>>;
  /** Tokens made to act for an account: "managerToken" → the manager and the account. */
  readonly managerTokens: Map<string, { readonly managerId: number; readonly userId: number }>;
  /** Push tokens by user id. */
  readonly pushTokens: Map<number, string>;
  /** Call-back requests as received. */
  readonly callbacks: { readonly userId: number; readonly type: string }[];
  /** Passwords changed through "/user/change-pwd", by user id. */
  readonly passwords: Map<number, string>;
  /** By user id, by company id: the consents given, each with its time (ISO-8601). */
  readonly consents: Map<number, Map<number, Map<ConsentType, string>>>;
  /** Counter of the tokens made for acting, so that each is new. */
  issuedTokens: number;
}

declare module '../state' {
  interface DemoData {
    users?: DemoUsersData;
  }
}

const CREATED = 1_704_067_200; // 2024-01-01 00:00 UTC

function company(
  id: number,
  name: string,
  inn: string,
  city: string,
  contact: [string, string, string],
  regionId: number,
): DemoCompany {
  const isSoleTrader = name.startsWith('ИП');
  return {
    id,
    cid: `c-${id}`,
    type: isSoleTrader ? 'ИП' : 'ООО',
    company: name,
    inn,
    kpp: isSoleTrader ? null : `${inn.slice(0, 4)}01001`,
    address: `г. ${city}, ул. Заводская, д. ${id}`,
    address_legal: `г. ${city}, ул. Ленина, д. ${id + 10}, оф. 3`,
    email: `office${id}@tolv-demo.example`,
    phone: `+7 (900) 100-${String(id).padStart(2, '0')}-00`,
    lname: contact[0],
    fname: contact[1],
    pname: contact[2],
    region_id: regionId,
    created_at: CREATED + id * 86_400,
    updated_at: CREATED + id * 86_400 * 2,
  };
}

const COMPANIES: readonly DemoCompany[] = [
  company(11, 'ООО "Аква"', '7701234567', 'Москва', ['Петрова', 'Ирина', 'Андреевна'], 77),
  company(12, 'ООО "Аква-Юг"', '2312345678', 'Краснодар', ['Петрова', 'Ирина', 'Андреевна'], 23),
  company(41, 'ООО "Родник"', '6601234567', 'Екатеринбург', ['Волков', 'Андрей', 'Петрович'], 66),
  company(51, 'ООО "Чистая вода"', '5401234567', 'Новосибирск', ['Смирнов', 'Олег', 'Игоревич'], 54),
  company(52, 'ИП Смирнов', '540112345678', 'Новосибирск', ['Смирнов', 'Олег', 'Игоревич'], 54),
];

type Person = Pick<DemoUser, 'id' | 'email' | 'fname' | 'lname' | 'pname' | 'gender' | 'post' | 'role'>;

function user(p: Person, rest: Partial<DemoUser>): DemoUser {
  return {
    username: p.email.split('@')[0],
    birthday: null,
    phone: `+7 (900) 200-${String(p.id % 100).padStart(2, '0')}-${String(p.id).padStart(3, '0').slice(-2)}`,
    phone_additional: null,
    is_order: 1,
    is_his_price: false,
    is_view_count_product: true,
    is_autoorder: 0,
    main_catalog_type_update: 0,
    regularStorages: [1, 2],
    autoStorages: [],
    acc_management_autoorder: 1,
    isMain: false,
    isEtlAllow: false,
    companyIds: [],
    managerId: null,
    mainUserId: null,
    isControl: true,
    consentedAt: '2024-02-01T09:30:00Z',
    authPhones: [],
    ...p,
    ...rest,
  };
}

const USERS: readonly DemoUser[] = [
  user(
    {
      id: 1,
      email: 'user@tolv-demo.example',
      fname: 'Ирина',
      lname: 'Петрова',
      pname: 'Андреевна',
      gender: 2,
      post: 'Менеджер по закупкам',
      role: 'user',
    },
    {
      birthday: '1986-04-12',
      is_autoorder: 1,
      main_catalog_type_update: 1,
      autoStorages: [1],
      isMain: true,
      isEtlAllow: true,
      companyIds: [11, 12],
      managerId: 201,
      // The main user and a subordinate share a telephone: it signs in to either account.
      authPhones: ['79001110001'],
    },
  ),
  user(
    {
      id: 2,
      email: 'child@tolv-demo.example',
      fname: 'Дмитрий',
      lname: 'Козлов',
      pname: 'Сергеевич',
      gender: 1,
      post: 'Инженер',
      role: 'user_child',
    },
    { companyIds: [11, 12], managerId: 201, mainUserId: 1, authPhones: ['79001110001'] },
  ),
  user(
    {
      id: 3,
      email: 'child2@tolv-demo.example',
      fname: 'Елена',
      lname: 'Соколова',
      pname: 'Викторовна',
      gender: 2,
      post: 'Бухгалтер',
      role: 'user_child',
    },
    {
      is_order: 0,
      companyIds: [11],
      managerId: 201,
      mainUserId: 1,
      isControl: false,
      authPhones: ['79001110003'],
    },
  ),
  user(
    {
      id: 4,
      email: 'volkov@tolv-demo.example',
      fname: 'Андрей',
      lname: 'Волков',
      pname: 'Петрович',
      gender: 1,
      post: 'Директор',
      role: 'user',
    },
    { isMain: true, companyIds: [41], managerId: 201, regularStorages: [4], main_catalog_type_update: 3 },
  ),
  user(
    {
      id: 5,
      email: 'unsigned@tolv-demo.example',
      fname: 'Олег',
      lname: 'Смирнов',
      pname: 'Игоревич',
      gender: 1,
      post: 'Директор',
      role: 'user',
    },
    {
      isMain: true,
      companyIds: [51, 52],
      managerId: 201,
      consentedAt: '2023-11-20T14:05:00Z',
      // The first company has given no consent, the second only the offer.
      unsignedConsents: { 51: ['offerAgreement', 'personalDataAgreement'], 52: ['personalDataAgreement'] },
    },
  ),
  user(
    {
      id: 201,
      email: 'manager@tolv-demo.example',
      fname: 'Мария',
      lname: 'Иванова',
      pname: 'Олеговна',
      gender: 2,
      post: 'Персональный менеджер',
      role: 'manager',
    },
    {
      is_order: 0,
      regularStorages: [],
      phone_additional: '+7 (800) 555-35-35 доб. 201',
      authPhones: ['79002220201'],
    },
  ),
  user(
    {
      id: 301,
      email: 'top@tolv-demo.example',
      fname: 'Сергей',
      lname: 'Кузнецов',
      pname: 'Николаевич',
      gender: 1,
      post: 'Руководитель отдела продаж',
      role: 'top-manager',
    },
    { is_order: 0, regularStorages: [], authPhones: ['79002220301'] },
  ),
];

/** The channels in the order the server lists them; the settings page hides SMS. */
const CHANNELS = [
  { id: 5, type: 'email' },
  { id: 3, type: 'SMS' },
  { id: 1, type: 'push' },
] as const;

const EVENTS = [
  { id: 7, title: 'Изменение статуса заказа' },
  { id: 8, title: 'Новости и акции' },
  { id: 9, title: 'Ответ по обращению &laquo;Рекламация&raquo;' },
  { id: 12, title: 'Новое сообщение в чате' },
  { id: 14, title: 'Отгрузка со склада' },
] as const;

/** An event the server lists without any switch yet: it gets one when the user turns a channel on. */
const EVENT_WITHOUT_SWITCHES = 14;

function notificationsFor(u: DemoUser): Map<number, Map<number, DemoSwitch>> {
  const out = new Map<number, Map<number, DemoSwitch>>();
  for (const e of EVENTS) {
    if (e.id === EVENT_WITHOUT_SWITCHES) continue;
    const switches = new Map<number, DemoSwitch>();
    // Order e-mails are mandatory for whoever may order; news and chat are up to the user.
    switches.set(5, { on: e.id !== 12, editable: !(e.id === 7 && u.is_order === 1) });
    switches.set(3, { on: e.id === 7, editable: true });
    switches.set(1, { on: e.id !== 8 || u.isMain, editable: true });
    out.set(e.id, switches);
  }
  return out;
}

/** The consents each company of the account has given, with the seed's time. */
function consentsFor(u: DemoUser): Map<number, Map<ConsentType, string>> {
  return new Map(
    u.companyIds.map((companyId) => {
      const missing = u.unsignedConsents?.[companyId] ?? [];
      const given = CONSENT_TYPES.filter((t) => !missing.includes(t));
      return [companyId, new Map(given.map((t) => [t, u.consentedAt] as const))];
    }),
  );
}

/** The account data of the demo API; the same on every start (no randomness is needed). */
export function buildUsers(seed: number): DemoUsersData {
  void seed;
  return {
    users: USERS.map((u) => ({ ...u })),
    companies: COMPANIES.map((c) => ({ ...c })),
    channels: CHANNELS,
    events: EVENTS,
    notifications: new Map(USERS.map((u) => [u.id, notificationsFor(u)])),
    managerTokens: new Map(),
    pushTokens: new Map(),
    callbacks: [],
    passwords: new Map(),
    consents: new Map(USERS.map((u) => [u.id, consentsFor(u)])),
    issuedTokens: 0,
  };
}
