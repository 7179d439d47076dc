/*
 * Builds the whole demo catalogue in memory through buildCatalog, in steps that depend on each
 * other. The constant tables first become the category tree and the type numbers, then products
 * are drawn into the leaf categories. Analogues and kits come after that, because they pick from
 * the finished products, and the lookup map and listing order come last. One random source runs
 * through all of it, helpers included, so adding, removing or moving a single draw changes
 * everything generated after it. The result also carries mutable state (triggers, builder
 * products, version) that starts here and is meant to change later.
 */
import type { SeededRandom } from '../random';
import { newRandom } from '../state';

/**
 * The demo catalogue: a category tree of water-treatment equipment, about fifteen thousand
 * products in the distributor's JSON form, their stock by warehouse, kits, product types and
 * warehouses. Everything is built from the seed, so the same seed gives the same catalogue.
 *
 * Addresses (images, documents) are written with the placeholder `ORIGIN`, which the routes
 * replace by the origin the request came to: the demo API serves those files itself.
 */

export const ORIGIN = '@@ORIGIN@@';
/**
 * Used when buildCatalog gets no count. Ids advance by three per product, so at this size the
 * highest possible id is 1000 + 14999 * 3 + 2 = 45999.
 */
export const PRODUCT_COUNT = 15_000;

/**
 * One node of a two-level tree. A root has both parent fields null; a child has both set, and they
 * point at the same root.
 */
export interface CategoryJson {
  id: number;
  cid: string;
  name: string;
  parent_id: number | null;
  parent_cid: string | null;
}

/**
 * A warehouse. The cid is the key in a product's remains, the title is what an availability entry
 * carries in storage, and title2 goes into its storage_full text.
 */
export interface StorageJson {
  id: number;
  cid: string;
  title: string;
  title2: string;
}

export interface ProductTypeJson {
  id: number;
  name: string;
}

export interface CountsJson {
  id: number;
  /**
   * True exactly when this entry's id was put into the catalogue's triggers set at build time.
   */
  is_trigger: boolean;
  storage: string;
  storage_full: string;
  status: string;
  /**
   * The stock level from 0 to 5, not a number of pieces; status is the wording of the same level.
   * The quantities are in the product's remains.
   */
  count: number;
  /**
   * Set only for some entries with level 0 or 1, and description then repeats the same date in
   * words.
   */
  plan_date_receipt: string | null;
  description: string | null;
  description_trigger: string | null;
}

/**
 * A unit price (value) that applies from minCount pieces.
 */
export interface PromoStepJson {
  value: number;
  minCount: number;
}

/** A product as the distributor's server sends it (its loose value kinds included). */
export interface ProductJson {
  id: number;
  cid: string;
  name: string;
  desc: string | null;
  category_id: number;
  unit: string;
  image: { file: string } | null;
  image_url: string | null;
  image_base64: null;
  /**
   * Weight goes out as text while volume is a number, so a reader has to accept both kinds.
   */
  weight: string | null;
  volume: number | null;
  product: string | null;
  type_id: number | null;
  type_cid: string | null;
  /**
   * Half of the products carry the text '20' and half the number 20, so that readers meet both
   * forms.
   */
  nds: string | number;
  /**
   * The same amount in one of two shapes, either an object with two-decimal text or a bare number.
   */
  price: { price: string } | number | null;
  price_retail: number | null;
  instruction_link: string | null;
  instruction_link2: string | null;
  blocked: number;
  /**
   * Quantity by warehouse cid. Only warehouses that have an entry in counts appear here, so a
   * missing key differs from a stored 0.
   */
  remains: Record<string, number> | null;
  type_additionals: { name: string; value: string }[] | null;
  catalog_link: string | null;
  certificate_link: string | null;
  is_autoorder: number;
  wishlist_id: string | null;
  is_wishlist: boolean;
  counts: (CountsJson | null)[] | null;
  is_last_view: boolean;
  price_min_retail: number | null;
  /**
   * Null means the product has no list at all, while an empty array means a list that names
   * nothing; both occur.
   */
  analogues: number[] | null;
  /** A kit's parts with how many of each it holds; the same as its rows of "/catalog/composition". */
  compositions: { id: number; count: number }[] | null;
  /**
   * Seconds since 1970 as text, filled only when is_last_view is true.
   */
  last_view_date: string | null;
  site_url: string | null;
  /**
   * A product has an action or a promo, never both; prices and counts are text here.
   */
  action: { price: string; from_count: string; period_begin: string; period_end: string } | null;
  isRecommended: boolean;
  is_archived: boolean;
  /**
   * The outer minCount repeats that of StepOne. StepThree is present only if StepTwo is.
   */
  promo: {
    value: number;
    minCount: number;
    endDate: string;
    promoPrices: {
      StepOne: PromoStepJson | null;
      StepTwo: PromoStepJson | null;
      StepThree: PromoStepJson | null;
    };
  } | null;
  /**
   * Present on about three products in ten. Its value equals the product's price, with the minimal
   * and regular prices 10 % below and above it.
   */
  priceObject: {
    value: number;
    currency: string;
    minimalPrice: number | null;
    regularPrice: number | null;
  } | null;
}

/**
 * One kit row: catalog_id is the kit, catalog_composition_id the part, count how many of that part
 * it holds.
 */
export interface CompositionJson {
  catalog_id: number;
  catalog_composition_id: number;
  count: number;
}

/**
 * The readonly members protect only the references: the arrays, maps and sets behind them can
 * still be changed in place, and version is the one member that can be reassigned.
 */
export interface DemoCatalog {
  readonly categories: CategoryJson[];
  readonly storages: StorageJson[];
  readonly types: ProductTypeJson[];
  /** In ascending id order; the routes send them in a shuffled "server" order. */
  readonly products: ProductJson[];
  /**
   * Holds the same objects as products, so a change made through one is seen through the other.
   */
  readonly byId: Map<number, ProductJson>;
  /** The server's order of the full catalogue reply (not ascending ids). */
  readonly serverOrder: number[];
  readonly compositions: CompositionJson[];
  /** Stock-notification item ids switched on (the `Counts.id` of an availability entry). */
  readonly triggers: Set<number>;
  /** Products added to the commercial-offer builder through "/constructor/product_add". */
  readonly constructorProducts: number[];
  /** Bumped on every change of what the catalogue replies contain, so cached texts are dropped. */
  version: number;
}

/**
 * Adds an optional catalog slot to DemoData by declaration merging, so code reading it has to
 * handle undefined.
 */
declare module '../state' {
  interface DemoData {
    catalog?: DemoCatalog;
  }
}

// --- The tree --------------------------------------------------------------------------------------

interface Family {
  readonly root: string;
  readonly children: readonly SubFamily[];
}

/**
 * The recipe for the products of one leaf category. Both make and traits draw from the shared
 * random source, so editing either one shifts every later product.
 */
interface SubFamily {
  readonly name: string;
  /**
   * Need not be unique. Sub-families with the same text share one product type, as the pump and
   * cartridge ones do.
   */
  readonly type: string;
  /** Builds a product name from the random source and the brand. */
  readonly make: (r: SeededRandom, brand: string, n: number) => string;
  readonly unit: string;
  /**
   * Lowest and highest price; the drawn price falls between them.
   */
  readonly price: readonly [number, number];
  /**
   * Pairs of name and value, which end up as the product's type_additionals.
   */
  readonly traits: (r: SeededRandom) => [string, string][];
}

const MICRONS = [1, 5, 10, 20, 50] as const;
const SIZES = ['10SL', '10BB', '20SL', '20BB'] as const;
const THREADS = ['1/2"', '3/4"', '1"', '1 1/4"'] as const;
const FLOWS = ['1 м³/ч', '1,5 м³/ч', '2 м³/ч', '3 м³/ч'] as const;

/**
 * Joins the prefix, a three-digit number and a suffix, for example "RO-417M". Nothing keeps two
 * products from getting the same model.
 */
function model(r: SeededRandom, prefix: string): string {
  return `${prefix}-${r.int(100, 999)}${r.pick(['', 'M', 'P', 'S', 'Pro'])}`;
}

/**
 * Order matters here. A family's position gives its cid and its image, and categories are numbered
 * in reading order, so inserting a family in the middle renumbers all that follow. The wording of
 * the names matters too, since kits and their parts are later recognised by matching product
 * names.
 */
const FAMILIES: readonly Family[] = [
  {
    root: 'Фильтры для воды',
    children: [
      {
        name: 'Магистральные фильтры',
        type: 'Фильтр магистральный',
        make: (r, b) => `Фильтр магистральный ${b} ${r.pick(SIZES)} ${r.pick(THREADS)}`,
        unit: 'шт',
        price: [1200, 9800],
        traits: (r) => [
          ['Присоединение', r.pick(THREADS)],
          ['Типоразмер_корпуса', r.pick(SIZES)],
          ['Максимальное_давление', `${r.int(6, 10)}_бар`],
        ],
      },
      {
        name: 'Фильтры под мойку',
        type: 'Фильтр под мойку',
        // The opening words make the product a candidate for a kit, so rewording them would drop
        // these filters from the kit step.
        make: (r, b) =>
          `Фильтр под мойку ${b} ${r.pick(['Стандарт', 'Норма', 'Эксперт', 'Престиж'])} ${r.int(2, 4)} ступени`,
        unit: 'шт',
        price: [2500, 14500],
        traits: (r) => [
          ['Количество_ступеней', String(r.int(2, 4))],
          ['Ресурс', `${r.pick([6000, 8000, 10000])}_л`],
        ],
      },
      {
        name: 'Колбы и корпуса',
        type: 'Корпус фильтра',
        // "Корпус" in the name puts these housings among the parts a kit can contain.
        make: (r, b) =>
          `Корпус фильтра ${b} ${r.pick(SIZES)} ${r.pick(['прозрачный', 'синий', 'белый'])} ${r.pick(THREADS)}`,
        unit: 'шт',
        price: [600, 4200],
        traits: (r) => [
          ['Присоединение', r.pick(THREADS)],
          ['Материал', r.pick(['полипропилен', 'SAN_пластик', 'нержавеющая_сталь'])],
        ],
      },
    ],
  },
  {
    root: 'Умягчение и обезжелезивание',
    children: [
      {
        name: 'Умягчители',
        type: 'Умягчитель',
        // Another kit candidate, recognised by the first word of the name.
        make: (r, b) =>
          `Умягчитель воды ${b} ${r.pick(['1035', '1054', '1252', '1354'])} ${r.pick(['F65P3', 'F63C3', '255/760'])}`,
        unit: 'компл',
        price: [38000, 145000],
        traits: (r) => [
          ['Производительность', r.pick(FLOWS)],
          ['Тип_регенерации', r.pick(['по_объёму', 'по_времени'])],
        ],
      },
      {
        name: 'Обезжелезиватели',
        type: 'Обезжелезиватель',
        make: (r, b) =>
          `Обезжелезиватель ${b} ${r.pick(['1044', '1252', '1354'])} ${r.pick(['Birm', 'МЖФ', 'Greensand'])}`,
        unit: 'компл',
        price: [42000, 160000],
        traits: (r) => [
          ['Производительность', r.pick(FLOWS)],
          ['Загрузка', r.pick(['Birm', 'МЖФ', 'Greensand_Plus'])],
        ],
      },
      {
        name: 'Ионообменные смолы',
        type: 'Смола',
        make: (r, b) =>
          `Смола ионообменная ${b} ${r.pick(['C100E', 'A500', 'MB400', 'C100EFG'])} ${r.pick([10, 25])} л`,
        unit: 'меш',
        price: [2900, 12500],
        traits: (r) => [['Объём_мешка', `${r.pick([10, 25])}_л`]],
      },
    ],
  },
  {
    root: 'Обратный осмос',
    children: [
      {
        name: 'Системы обратного осмоса',
        type: 'Система обратного осмоса',
        // Also a kit candidate by its opening words. The model number is drawn before the
        // capacity, since template parts are evaluated from left to right.
        make: (r, b) => `Система обратного осмоса ${b} ${model(r, 'RO')} ${r.pick([50, 75, 100])} GPD`,
        unit: 'компл',
        price: [9000, 48000],
        traits: (r) => [
          ['Производительность_мембраны', `${r.pick([50, 75, 100])}_GPD`],
          ['Минерализатор', r.pick(['есть', 'нет'])],
        ],
      },
      {
        name: 'Мембраны',
        type: 'Мембрана',
        make: (r, b) =>
          `Мембрана обратноосмотическая ${b} ${r.pick(['TW30', 'ULP', 'RE'])}-${r.pick(['1812', '2012', '3012'])}-${r.pick([50, 75, 100, 400])}`,
        unit: 'шт',
        price: [1800, 16000],
        traits: (r) => [['Типоразмер', r.pick(['1812', '2012', '3012'])]],
      },
      {
        name: 'Предфильтры',
        type: 'Картридж',
        // Shares the type "Картридж" with the cartridges, but its name lacks that word, so these
        // sets are not used as kit parts.
        make: (r, b) => `Набор предфильтров ${b} ${r.pick(['для_осмоса', 'PP+GAC+CTO'])} ${r.pick(SIZES)}`,
        unit: 'компл',
        price: [700, 3200],
        traits: (r) => [['Типоразмер', r.pick(SIZES)]],
      },
    ],
  },
  {
    root: 'Картриджи',
    children: [
      {
        name: 'Механические картриджи',
        type: 'Картридж',
        make: (r, b) => `Картридж механический ${b} ПП-${r.pick(SIZES)} ${r.pick(MICRONS)} мкм`,
        unit: 'шт',
        price: [90, 900],
        traits: (r) => [
          ['Степень_фильтрации', `${r.pick(MICRONS)}_мкм`],
          ['Длина_картриджа', r.pick(SIZES)],
        ],
      },
      {
        name: 'Угольные картриджи',
        type: 'Картридж',
        make: (r, b) => `Картридж угольный ${b} ${r.pick(['GAC', 'CTO', 'CBC'])}-${r.pick(SIZES)}`,
        unit: 'шт',
        price: [250, 2600],
        traits: (r) => [
          ['Материал', r.pick(['кокосовый_уголь', 'прессованный_уголь'])],
          ['Длина_картриджа', r.pick(SIZES)],
        ],
      },
      {
        name: 'Картриджи умягчения',
        type: 'Картридж',
        make: (r, b) => `Картридж умягчающий ${b} ${r.pick(['IO', 'Softening', 'K5'])}-${r.pick(SIZES)}`,
        unit: 'шт',
        price: [400, 3100],
        traits: (r) => [['Длина_картриджа', r.pick(SIZES)]],
      },
    ],
  },
  {
    root: 'Насосы и насосные станции',
    children: [
      {
        name: 'Скважинные насосы',
        type: 'Насос',
        make: (r, b) =>
          `Насос скважинный ${b} ${r.pick(['3"', '4"'])} ${r.pick(['0,37', '0,55', '0,75', '1,1', '1,5'])} кВт`,
        unit: 'шт',
        price: [8500, 62000],
        traits: (r) => [
          ['Мощность', `${r.pick(['0,55', '0,75', '1,1'])}_кВт`],
          ['Напор', `${r.int(40, 140)}_м`],
        ],
      },
      {
        name: 'Насосные станции',
        type: 'Насосная станция',
        make: (r, b) => `Насосная станция ${b} ${model(r, 'ДЖ')} ${r.pick([24, 50, 100])} л`,
        unit: 'шт',
        price: [9000, 38000],
        traits: (r) => [['Объём_гидроаккумулятора', `${r.pick([24, 50, 100])}_л`]],
      },
      {
        name: 'Циркуляционные насосы',
        type: 'Насос',
        make: (r, b) =>
          `Насос циркуляционный ${b} ${r.pick(['25-40', '25-60', '32-80'])} ${r.pick([130, 180])}`,
        unit: 'шт',
        price: [3900, 21000],
        traits: (r) => [['Монтажная_длина', `${r.pick([130, 180])}_мм`]],
      },
    ],
  },
  {
    root: 'Фитинги и арматура',
    children: [
      {
        name: 'Фитинги',
        type: 'Фитинг',
        // The kind comes before the brand here, yet the name still starts with "Фитинг", which is
        // what makes it a kit part.
        make: (r, b) =>
          `Фитинг ${r.pick(['угловой', 'прямой', 'тройник', 'переходник'])} ${b} ${r.pick(THREADS)} ${r.pick(['НР-ВР', 'ВР-ВР', 'НР-НР'])} латунь`,
        unit: 'шт',
        price: [45, 980],
        traits: (r) => [
          ['Присоединение', r.pick(THREADS)],
          ['Материал', r.pick(['латунь', 'никелированная_латунь'])],
        ],
      },
      {
        name: 'Краны и клапаны',
        type: 'Клапан',
        // Of the three kinds only "Кран шаровой" matches the kit-part pattern; the check valves
        // and pressure reducers are left out of kits.
        make: (r, b) =>
          `${r.pick(['Кран шаровой', 'Клапан обратный', 'Редуктор давления'])} ${b} ${r.pick(THREADS)}`,
        unit: 'шт',
        price: [320, 5400],
        traits: (r) => [['Присоединение', r.pick(THREADS)]],
      },
      {
        name: 'Манометры',
        type: 'Манометр',
        make: (r, b) => `Манометр ${b} ${r.pick([50, 63, 100])} мм 0-${r.pick([6, 10, 16])} бар`,
        unit: 'шт',
        price: [260, 2100],
        traits: (r) => [['Диапазон', `0-${r.pick([6, 10, 16])}_бар`]],
      },
    ],
  },
  {
    root: 'Ультрафиолет',
    children: [
      {
        name: 'УФ-стерилизаторы',
        type: 'УФ-стерилизатор',
        make: (r, b) => `УФ-стерилизатор ${b} ${r.pick(['UV-1GPM', 'UV-6GPM', 'UV-12GPM'])}`,
        unit: 'шт',
        price: [6900, 54000],
        traits: (r) => [['Производительность', r.pick(FLOWS)]],
      },
      {
        name: 'УФ-лампы',
        type: 'Лампа УФ',
        make: (r, b) => `Лампа ультрафиолетовая ${b} ${r.pick([6, 16, 25, 40])} Вт`,
        unit: 'шт',
        price: [900, 7800],
        traits: (r) => [['Мощность', `${r.pick([6, 16, 25, 40])}_Вт`]],
      },
    ],
  },
  {
    root: 'Запчасти и комплектующие',
    children: [
      {
        name: 'Блоки управления',
        type: 'Блок управления',
        make: (r, b) => `Блок управления ${b} ${r.pick(['F65P3', 'F63C3', '255/760', 'WS1'])}`,
        unit: 'шт',
        price: [11000, 46000],
        traits: (r) => [['Тип_регенерации', r.pick(['по_объёму', 'по_времени'])]],
      },
      {
        name: 'Уплотнения',
        type: 'Уплотнение',
        make: (r, b) => `Кольцо уплотнительное ${b} ${r.int(10, 120)}x${r.pick(['2', '3', '3,5', '5'])} EPDM`,
        unit: 'шт',
        price: [15, 380],
        traits: (r) => [['Материал', r.pick(['EPDM', 'NBR', 'силикон'])]],
      },
    ],
  },
];

const BRANDS = [
  'Гейзер',
  'Аквафор',
  'Барьер',
  'Атолл',
  'Джилекс',
  'Unipump',
  'Grundfos',
  'Wilo',
  'Valtec',
  'Clack',
  'Runxin',
  'Canature',
  'Raifil',
  'Ecosoft',
  'Aquapro',
  'Filmtec',
  'Vontron',
  'Purolite',
  'Pentek',
  'Hydrotech',
] as const;

/**
 * The ids must stay between 1 and 9, because they become the last digit of availability ids.
 * Titles must stay unique, because the remains are filled by looking a warehouse up by its title.
 * Ids 1 and 2 also have their own odds of listing a product.
 */
const STORAGES: readonly StorageJson[] = [
  { id: 1, cid: 'msk', title: 'МСК', title2: 'Москва' },
  { id: 2, cid: 'nsk', title: 'НСК', title2: 'Новосибирск' },
  { id: 3, cid: 'tsk', title: 'ТСК', title2: 'Томск' },
  { id: 4, cid: 'ekb', title: 'ЕКБ', title2: 'Екатеринбург' },
  { id: 5, cid: 'krd', title: 'КРД', title2: 'Краснодар' },
];

/**
 * Indexed by stock level, so it needs exactly one wording for each level from 0 to 5.
 */
const STATUS_BY_LEVEL = ['Нет в наличии', 'Мало', 'Есть', 'Достаточно', 'Много', 'Очень много'] as const;

const IMAGES = ['filter', 'cartridge', 'membrane', 'pump', 'fitting', 'softener', 'lamp', 'valve'] as const;

/** The image names the demo API serves under "/api-app/static/img/", one per product family. */
export const DEMO_IMAGES: readonly string[] = IMAGES;

/**
 * Picks by the family's position. The remainder keeps the index in range, so a ninth family (index
 * 8) would start again at the first image.
 */
function imageFor(root: number): string {
  return IMAGES[root % IMAGES.length];
}

/**
 * Rounds to two decimals, for example 1234.567 to 1234.57.
 */
function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * Uses the UTC getters so the text does not depend on the machine's time zone. Months count from
 * 0, hence the + 1.
 */
function dayText(d: Date): string {
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** A planned receipt as the server sends it: an ISO date (the app shows it as "dd.MM.yyyy"). */
function receiptText(r: SeededRandom): string {
  // Stopping at 28 keeps the date valid in every month, February included.
  const day = String(r.int(1, 28)).padStart(2, '0');
  return `2027-${String(r.int(1, 12)).padStart(2, '0')}-${day}`;
}

/** The availability entries of one product: item ids are unique across the catalogue. */
function countsFor(r: SeededRandom, productId: number, triggers: Set<number>): CountsJson[] {
  // Holds between one and five entries, in the order of STORAGES.
  const out: CountsJson[] = [];
  for (const s of STORAGES) {
    // Moscow always lists the product, Novosibirsk mostly, the others now and then.
    if ((s.id === 2 && !r.chance(0.6)) || (s.id > 2 && !r.chance(0.15))) continue;
    // A quarter of the entries get level 0 or 1, the rest 2 to 5. Only the low levels can have a
    // trigger, a planned date or the notice text below.
    const level = r.chance(0.25) ? r.int(0, 1) : r.int(2, 5);
    // Appends the warehouse digit to the product id: product 1004 in warehouse 2 gives 10042.
    // Product ids are unique, so these are too.
    const id = productId * 10 + s.id;
    const isTrigger = level < 2 && r.chance(0.1);
    // Writes into the caller's set, which becomes the catalogue's triggers, so the set and
    // is_trigger agree from the start.
    if (isTrigger) triggers.add(id);
    const planned = level < 2 && r.chance(0.5) ? receiptText(r) : null;
    out.push({
      id,
      is_trigger: isTrigger,
      storage: s.title,
      storage_full: `Склад ${s.title2}`,
      status: STATUS_BY_LEVEL[level],
      count: level,
      plan_date_receipt: planned,
      description: planned ? `Ожидается ${planned}` : null,
      description_trigger: level < 2 ? 'Сообщим о поступлении' : null,
    });
  }
  return out;
}

/**
 * Each further step lowers the price and doubles the quantity. With a price of 1000 and a first
 * quantity of 5, the steps are 950 from 5, 900 from 10 and 850 from 20.
 */
function promoFor(r: SeededRandom, price: number): ProductJson['promo'] {
  const step = (share: number, minCount: number): PromoStepJson => ({
    value: round2(price * share),
    minCount,
  });
  const one = step(0.95, r.pick([3, 5, 10]));
  const two = r.chance(0.7) ? step(0.9, one.minCount * 2) : null;
  // The test of two comes first, so without a second step there is neither a third one nor a draw
  // for it.
  const three = two && r.chance(0.6) ? step(0.85, two.minCount * 2) : null;
  return {
    value: r.pick([5, 10, 15]),
    minCount: one.minCount,
    endDate: `2027-${String(r.int(1, 12)).padStart(2, '0')}-${String(r.int(1, 28)).padStart(2, '0')}`,
    promoPrices: { StepOne: one, StepTwo: two, StepThree: three },
  };
}

/** `count`: how many products (tests use a small catalogue; the demo and the benchmark the full one). */
export function buildCatalog(seed: number, options: { count?: number } = {}): DemoCatalog {
  // Only a missing count falls back to the default; a count of 0 is kept and gives a catalogue
  // with its tree but no products.
  const productCount = options.count ?? PRODUCT_COUNT;
  const r = newRandom(seed, 6);
  const categories: CategoryJson[] = [];
  // Only child categories are collected, so a product never sits directly in a root. The family
  // index is kept for choosing the image.
  const leaves: { cat: CategoryJson; sub: SubFamily; root: number }[] = [];
  const typeIds = new Map<string, number>();
  // Counts roots and children together: the first root is 100, its three children 101 to 103, and
  // the next root 104.
  let nextCategory = 100;
  FAMILIES.forEach((family, fi) => {
    const root: CategoryJson = {
      id: nextCategory++,
      cid: `cat-${fi + 1}`,
      name: family.root,
      parent_id: null,
      parent_cid: null,
    };
    categories.push(root);
    family.children.forEach((sub, si) => {
      const cat: CategoryJson = {
        id: nextCategory++,
        cid: `cat-${fi + 1}-${si + 1}`,
        name: sub.name,
        parent_id: root.id,
        parent_cid: root.cid,
      };
      categories.push(cat);
      leaves.push({ cat, sub, root: fi });
      // Types are numbered from 1 in order of first appearance. The size is read before the new
      // entry goes in, so the first type gets 1, and a repeated type keeps its earlier number.
      if (!typeIds.has(sub.type)) typeIds.set(sub.type, typeIds.size + 1);
    });
  });
  const types: ProductTypeJson[] = [...typeIds].map(([name, id]) => ({ id, name }));

  const triggers = new Set<number>();
  const products: ProductJson[] = [];
  // Product ids by category id, filled while products are made and read by the analogue step,
  // which needs the complete lists.
  const byLeaf = new Map<number, number[]>();
  // A fixed 1 December 2026 (month 11 counts from 0) rather than the clock, so view dates and
  // action periods do not vary between runs.
  const now = Date.UTC(2026, 11, 1);
  for (let i = 0; i < productCount; i++) {
    // Each product owns a block of three ids and takes one of them: the first lands in 1000 to
    // 1002, the second in 1003 to 1005. This leaves irregular gaps yet keeps ids unique and
    // ascending.
    const id = 1000 + i * 3 + r.int(0, 2);
    const leaf = leaves[r.int(0, leaves.length - 1)];
    const brand = r.pick(BRANDS);
    const name = leaf.sub.make(r, brand, i);
    const [low, high] = leaf.sub.price;
    // With the range 1200 to 9800, a draw of 0.5 gives 5500. Every other price of the product is
    // worked out from this one.
    const price = round2(low + r.next() * (high - low));
    const counts = countsFor(r, id, triggers);
    const remains: Record<string, number> = {};
    // Multiplies the level by 1 to 12, so level 0 stays at 0 and level 3 with a factor of 4 gives
    // 12. The lookup cannot miss, because countsFor copies its titles from STORAGES.
    for (const c of counts)
      remains[STORAGES.find((s) => s.title === c.storage)!.cid] = c.count * r.int(1, 12);
    const img = imageFor(leaf.root);
    const hasPromo = r.chance(0.08);
    // Tested only when there is no promo, which keeps the two offers apart.
    const hasAction = !hasPromo && r.chance(0.05);
    // Drawn once up front because is_last_view and last_view_date both depend on it.
    const viewed = r.chance(0.04);
    // The properties are evaluated in the order written, and many of them draw, so even reordering
    // them changes the generated data.
    products.push({
      id,
      cid: `0000${id}`.slice(-8),
      name,
      desc: r.chance(0.4) ? `Для систем водоподготовки. Гарантия ${r.pick([1, 2, 3])} года.` : null,
      category_id: leaf.cat.id,
      unit: leaf.sub.unit,
      image: r.chance(0.9) ? { file: `${ORIGIN}/api-app/static/img/${img}.svg` } : null,
      image_url: r.chance(0.92) ? `${ORIGIN}/api-app/static/img/${img}.svg` : null,
      image_base64: null,
      weight: r.chance(0.9) ? String(round2(0.05 + r.next() * 40)) : null,
      volume: r.chance(0.8) ? Math.round((0.0001 + r.next() * 0.2) * 10000) / 10000 : null,
      product: r.chance(0.97) ? brand : null,
      type_id: typeIds.get(leaf.sub.type) ?? null,
      type_cid: `type-${typeIds.get(leaf.sub.type)}`,
      nds: r.chance(0.5) ? '20' : 20,
      price: r.chance(0.5) ? { price: price.toFixed(2) } : price,
      price_retail: round2(price * 1.25),
      instruction_link: r.chance(0.1) ? `${ORIGIN}/api-app/static/pdf/instruction-${id}.pdf` : null,
      instruction_link2: null,
      blocked: r.chance(0.01) ? 1 : 0,
      remains,
      type_additionals: leaf.sub.traits(r).map(([n, v]) => ({ name: n, value: v })),
      catalog_link: r.chance(0.05) ? `${ORIGIN}/api-app/static/pdf/catalog-${leaf.cat.cid}.pdf` : null,
      certificate_link: r.chance(0.1) ? `${ORIGIN}/api-app/static/pdf/certificate-${id}.pdf` : null,
      is_autoorder: r.chance(0.15) ? 1 : 0,
      wishlist_id: r.chance(0.03) ? String(r.int(1, 40)) : null,
      is_wishlist: r.chance(0.03),
      counts,
      is_last_view: viewed,
      price_min_retail: r.chance(0.5) ? round2(price * 1.1) : null,
      analogues: null,
      compositions: null,
      last_view_date: viewed ? String(Math.floor(now / 1000) - r.int(0, 30 * 86400)) : null,
      site_url: `${ORIGIN}/site/catalog/${id}`,
      action: hasAction
        ? {
            price: (price * 0.9).toFixed(2),
            from_count: String(r.pick([2, 5, 10])),
            period_begin: dayText(new Date(now - 10 * 86400_000)),
            period_end: dayText(new Date(now + r.int(10, 90) * 86400_000)),
          }
        : null,
      isRecommended: r.chance(0.04),
      is_archived: false,
      promo: hasPromo ? promoFor(r, price) : null,
      priceObject: r.chance(0.3)
        ? {
            value: price,
            currency: 'RUB',
            minimalPrice: round2(price * 0.9),
            regularPrice: round2(price * 1.1),
          }
        : null,
    });
    const list = byLeaf.get(leaf.cat.id) ?? [];
    list.push(id);
    byLeaf.set(leaf.cat.id, list);
  }

  // Analogues: a third of the products name one to four others of their category; a few name
  // none (an empty list), the rest have no list.
  for (const p of products) {
    // Drawn for every product, so the share that gets a list is 30 %, and the next 5 % get an
    // empty one. The rest keep null.
    const roll = r.next();
    if (roll < 0.3) {
      const same = byLeaf.get(p.category_id) ?? [];
      const n = r.int(1, 4);
      const ids = new Set<number>();
      // The drawn number is a limit on tries, not a promised length: a pick of the product itself
      // or a repeat adds nothing, so the list can be shorter or empty. A category with a single
      // product skips the loop.
      for (let k = 0; k < n && same.length > 1; k++) {
        const other = r.pick(same);
        if (other !== p.id) ids.add(other);
      }
      p.analogues = [...ids];
    } else if (roll < 0.35) {
      p.analogues = [];
    }
  }

  // Kits: the systems are assembled from cartridges, housings and fittings.
  const parts = products.filter((p) => /Картридж|Корпус|Фитинг|Мембрана|Кран/.test(p.name)).map((p) => p.id);
  const compositions: CompositionJson[] = [];
  for (const p of products) {
    // Matches only at the start of the name. No generated name fits both this pattern and the one
    // for parts, so a kit never contains itself or another kit.
    if (!/^(Система обратного осмоса|Умягчитель|Обезжелезиватель|Фильтр под мойку)/.test(p.name)) continue;
    if (!r.chance(0.6)) continue;
    const n = r.int(2, 5);
    const used = new Set<number>();
    for (let k = 0; k < n; k++) {
      const part = r.pick(parts);
      // A repeated part is skipped rather than drawn again, so a kit may end up with fewer parts
      // than n, but no part appears twice.
      if (used.has(part)) continue;
      used.add(part);
      compositions.push({ catalog_id: p.id, catalog_composition_id: part, count: r.int(1, 3) });
    }
  }
  // The product replies carry a kit's parts too, so that a kit read from the server (one product, a
  // category) has the same parts as the one the composition download put together.
  const kits = new Map(products.map((p) => [p.id, p]));
  for (const row of compositions) {
    const kit = kits.get(row.catalog_id)!;
    // Creates the list on the first row of a kit, so products without parts keep null instead of
    // an empty array.
    (kit.compositions ??= []).push({ id: row.catalog_composition_id, count: row.count });
  }

  // Guarantees the ascending order DemoCatalog promises, whatever order the loop above produced.
  products.sort((a, b) => a.id - b.id);
  // Must exist before the sort below, whose comparator finds categories through it. Within a
  // category, ids are ordered by a scrambled key: 1000, 1003 and 1006 give 64325, 88082 and 7110,
  // so they are listed as 1006, 1000, 1003. That sort works on a new array of ids and leaves
  // products as it is.
  const byId = new Map(products.map((p) => [p.id, p]));
  // The server lists its catalogue by category, then by its own position: not by id.
  const serverOrder = products
    .map((p) => p.id)
    .sort(
      (a, b) =>
        byId.get(a)!.category_id - byId.get(b)!.category_id || ((a * 7919) % 104729) - ((b * 7919) % 104729),
    );
  return {
    categories,
    storages: [...STORAGES],
    types,
    products,
    byId,
    serverOrder,
    compositions,
    triggers,
    constructorProducts: [],
    version: 0,
  };
}
