import { newRandom } from '../state';

/**
 * The demo's commercial offers: about fourteen per account, in a few folders, built from the
 * seed and the account's id, so the same seed always gives the same offers. Links name the
 * demo's own origin through the placeholder `ORIGIN` (and the other loopback host through
 * `OTHER_ORIGIN`), which the routes replace by the origin the request came to.
 */

export const ORIGIN = '@@ORIGIN@@';
export const OTHER_ORIGIN = '@@OTHER_ORIGIN@@';

/** Where the offers' PDF files live: on the demo's origin, outside the API. */
export const OFFER_FILES_PATH = '/files/constructor';

export interface OfferFolderJson {
  id: number;
  title: string | null;
  default: boolean;
}

export interface OfferProductJson {
  id: number;
  catalog_id: number;
  catalog_title: string;
  type: number;
  count: number;
  price: number;
  position: number;
}

/** An offer as the distributor's server sends it; keys it leaves out are left out here too. */
export type OfferJson = Record<string, unknown> & { id: number };

/** How one offer's files behave, by the file's name (without ".pdf"). */
export type OfferFileKind = 'plain' | 'slow' | 'unsized' | 'missing' | 'unauthorized';

export interface DemoOffers {
  /** Offers by account id, made on first use; a null element stands as the server sends it. */
  readonly byUser: Map<number, (OfferJson | null)[]>;
  /** Offers whose links appear only after their first "/constructor/one" call. */
  readonly late: Map<number, { link_pdf: string; link_pdf_full: string; isReady: boolean }>;
  /** File behaviours by file name. */
  readonly files: Map<string, OfferFileKind>;
  readonly seed: number;
}

declare module '../state' {
  interface DemoData {
    constructorOffers?: DemoOffers;
  }
}

const FOLDERS: readonly OfferFolderJson[] = [
  { id: 11, title: 'Коттедж Ивановых', default: false },
  { id: 12, title: 'ООО «Вега», офис', default: true },
  { id: 13, title: 'Скважина, Заречье', default: false },
];

const TITLES = [
  'Умягчение воды',
  'Обезжелезивание',
  'Обратный осмос',
  'Система для бассейна',
  'Ультрафиолет',
  'Насосная станция',
  'Фильтр грубой очистки',
  'Дозирование реагентов',
  'Колонна аэрации',
  'Картриджи на год',
  'Септик',
  'Водонагреватель',
  'Станция доочистки',
  'Магистральный фильтр',
];

const ADDRESSEES = [
  ['ООО «Вега»', 'Петров П. П., главный инженер', 'Пётр Петрович'],
  ['ИП Иванов', 'Иванов И. И., владелец', 'Иван Иванович'],
  ['АО «Заречье»', 'Сидорова А. В., снабженец', 'Анна Викторовна'],
];

const PRODUCTS = ['Умягчитель 1054', 'Картридж 10"', 'Мембрана 75 GPD', 'Лампа УФ 30 Вт', 'Насос 0,75 кВт'];

// 1 March 2024, 09:00 UTC: the first offer; each later one a day or so after.
const FIRST_CREATED_AT = 1_709_283_600;

/** Numbers without "12" in them, but for the one offer that must be found by its number. */
function offerNumber(index: number): string {
  if (index === 4) return 'КП-2024-0512';
  return `КП-2024-${String(300 + index * 7).padStart(4, '0')}`;
}

/** The fourteen offers of one account (ids from `base + 1`), with a null element among them. */
export function buildOffers(seed: number, userId: number, base: number): (OfferJson | null)[] {
  const rnd = newRandom(seed, 0xc0 + userId);
  const offers: (OfferJson | null)[] = [];
  for (let i = 0; i < TITLES.length; i++) {
    const id = base + i + 1;
    const [company, fioPost, name] = ADDRESSEES[i % ADDRESSEES.length];
    const lines: OfferProductJson[] = Array.from({ length: rnd.int(1, 4) }, (_, n) => ({
      id: id * 10 + n,
      catalog_id: rnd.int(1, 15_000),
      catalog_title: rnd.pick(PRODUCTS),
      type: 1,
      count: rnd.int(1, 6),
      price: rnd.int(500, 90_000) + rnd.int(0, 99) / 100,
      position: n + (n === 2 ? 0.5 : 1),
    }));
    const offer: OfferJson = {
      id,
      // The fourth offer has no folder; the others go round the folders.
      folder: i === 3 ? null : FOLDERS[i % FOLDERS.length],
      markup: `${rnd.int(5, 30)}%`,
      is_nds: i % 2,
      is_view_image: 1,
      client_id: userId,
      number: offerNumber(i),
      date: new Date((FIRST_CREATED_AT + i * 90_000) * 1000).toISOString().slice(0, 10),
      title: TITLES[i],
      addressee_company: company,
      addressee_fio_post: fioPost,
      addressee_name: name,
      link_pdf: `${ORIGIN}${OFFER_FILES_PATH}/F${id}.pdf`,
      link_pdf_full: `${ORIGIN}${OFFER_FILES_PATH}/F${id}-full.pdf`,
      text1: 'Предлагаем комплект оборудования по результатам анализа воды.',
      text2: 'Монтаж и пусконаладка — в течение пяти рабочих дней.',
      text3: null,
      text4: null,
      csv_data: i === 0 ? [['Позиция', 'Цена']] : null,
      image: null,
      constructor_currency_id: 1,
      created_at: FIRST_CREATED_AT + i * 90_000 + rnd.int(0, 3600),
      updated_at: FIRST_CREATED_AT + i * 90_000 + 86_400,
      products: i === 5 ? [null, ...lines] : lines,
    };
    // One offer the server has not dated.
    if (i === 6) delete offer.created_at;
    offers.push(offer);
    if (i === 8) offers.push(null);
  }
  return offers;
}

/** The account's offers, made from the seed the first time they are asked for. */
export function offersOf(data: DemoOffers, userId: number): (OfferJson | null)[] {
  let offers = data.byUser.get(userId);
  if (offers) return offers;
  // Account 1 has the offers 501–514; the others a block of their own.
  const base = userId === 1 ? 500 : 1000 * userId;
  offers = buildOffers(data.seed, userId, base);
  const byIndex = (i: number) => base + i + 1;
  // The seventh offer's full file comes without a size (no progress can be shown); the ninth's
  // comes slowly, in parts; the tenth's full file is missing on the server.
  data.files.set(`F${byIndex(6)}-full`, 'unsized');
  data.files.set(`F${byIndex(8)}-full`, 'slow');
  data.files.set(`F${byIndex(9)}-full`, 'missing');
  // The eleventh offer's files are still being made: empty links until it is asked for once.
  const late = offers.find((o) => o?.id === byIndex(10));
  if (late) {
    data.late.set(late.id, {
      link_pdf: late.link_pdf as string,
      link_pdf_full: late.link_pdf_full as string,
      isReady: false,
    });
    late.link_pdf = '';
    late.link_pdf_full = '';
  }
  // The twelfth offer's files are on another host: the other loopback name of the demo. Its
  // full file answers 401 there.
  const foreign = offers.find((o) => o?.id === byIndex(11));
  if (foreign) {
    foreign.link_pdf = `${OTHER_ORIGIN}${OFFER_FILES_PATH}/F${foreign.id}.pdf`;
    foreign.link_pdf_full = `${OTHER_ORIGIN}${OFFER_FILES_PATH}/F${foreign.id}-full.pdf`;
    data.files.set(`F${foreign.id}-full`, 'unauthorized');
  }
  data.byUser.set(userId, offers);
  return offers;
}

export function buildConstructorOffers(seed: number): DemoOffers {
  return { byUser: new Map(), late: new Map(), files: new Map(), seed };
}
