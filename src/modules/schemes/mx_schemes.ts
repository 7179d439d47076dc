import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import { isConnectionLoss, type Answer } from '../../platform/http/answer';
import { MobxInput } from '../../ui/custom_input/mobx_input';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import type { Order } from '../app/models/order';
import { ProgressModel } from '../app/models/progress_model';
import { product as newProduct, type Product } from '../products/models/product';
import type { Result } from './data/result';
import {
  ActionModel,
  copySchemes,
  copySchemesResponse,
  type Schemes,
  type SchemesResponse,
} from './models/schemes';
import { belongsTo, chosenScheme } from './models/scheme_rules';
import { SchemesFilter, realText } from './models/schemes_filter';
import { SchemesS, type FilterType, type TextInputFilter, type ValueEntry } from './s_schemes';
import { log } from '../../platform/log';

/** What the store asks of the equipment-selection interactor. */
export interface SchemesSource {
  getSchemesFromNetwork(filter: SchemesFilter): Promise<Answer<Result<SchemesResponse>>>;
  setSchemeToConstructor(scheme: Schemes): Promise<Answer<Result<string>>>;
  getUrlPDF(filter: SchemesFilter, schemes: Schemes | null): Promise<Answer<Result<string>>>;
  downloadFile(url: string): Promise<void>;
  getSchemesFilter(): Promise<SchemesFilter | null>;
  getActionModel(): Promise<ActionModel | null>;
}

export interface SchemesMXDeps {
  readonly interactor: () => SchemesSource;
  readonly products: () => { getAllProducts(): Promise<Product[]> };
  /** The order store's add of a product list (it shows its own messages). */
  readonly order: () => { addProductsToOrder(orderId: number, products: readonly Product[]): Promise<void> };
  /** The wish-list add of scheme products (it shows its own messages). */
  readonly favorites: () => {
    addSchemeProductsToFavorite(ids: readonly number[], counts: readonly number[]): Promise<boolean>;
  };
  /** True while a manager acts for another user; it then warns by itself. */
  readonly isOtherUser: () => boolean;
  readonly navigator: {
    push(path: string, args?: unknown): Promise<unknown>;
    pop(value?: unknown): void;
  };
}

export const SCHEMES_PATH = '/app/home/schemes';

type RealField =
  | 'productivityMax'
  | 'productivityAvg'
  | 'turbidity'
  | 'color'
  | 'odor'
  | 'pH'
  | 'hardness'
  | 'fe2'
  | 'mn'
  | 'salinity'
  | 'iMn';

/** One analysis value: its field, its name, and its range with the texts the message shows. */
interface Parameter {
  readonly field: RealField;
  readonly name: (s: typeof S.current) => string;
  readonly min: number;
  /** The upper bound, read from the analysis at the moment of saving. */
  readonly max: (filter: SchemesFilter | null) => number;
  /** The upper bound as the message writes it. */
  readonly maxText: (max: number) => string;
}

const whole = (n: number) => String(n);
const fixedMax = (max: number) => () => max;

const PARAMETERS = {
  peakFlow: {
    field: 'productivityMax',
    name: (s) => s.equipmentPeakFlow,
    min: 0.13,
    max: fixedMax(8.3),
    maxText: String,
  },
  average: {
    field: 'productivityAvg',
    name: (s) => s.equipmentAverageDailyConsumption,
    min: 0.1,
    max: (f) => 24 * (f?.productivityMax ?? 0),
    maxText: realText,
  },
  turbidity: {
    field: 'turbidity',
    name: (s) => s.equipmentTurbidity,
    min: 0,
    max: fixedMax(30),
    maxText: whole,
  },
  color: { field: 'color', name: (s) => s.equipmentChromaticity, min: 0, max: fixedMax(50), maxText: whole },
  odor: { field: 'odor', name: (s) => s.equipmentSmell, min: 0, max: fixedMax(7), maxText: whole },
  pH: { field: 'pH', name: (s) => s.equipmentPH, min: 0, max: fixedMax(10), maxText: whole },
  hardness: {
    field: 'hardness',
    name: (s) => s.equipmentRigidity,
    min: 0,
    max: fixedMax(15),
    maxText: whole,
  },
  fe2: { field: 'fe2', name: (s) => s.equipmentIronTotal, min: 0, max: fixedMax(50), maxText: whole },
  mn: { field: 'mn', name: (s) => s.equipmentManganese, min: 0, max: fixedMax(7), maxText: whole },
  salinity: {
    field: 'salinity',
    name: (s) => s.equipmentMineralization,
    min: 0,
    max: fixedMax(1000),
    maxText: whole,
  },
  iMn: {
    field: 'iMn',
    name: (s) => s.equipmentPermanganateOxidizability,
    min: 0,
    max: fixedMax(20),
    maxText: whole,
  },
} as const satisfies Record<string, Parameter>;

const EMPTY: readonly never[] = [];

/**
 * A copy of a product with a scheme list's quantity, the same as `copyProduct(p, { count })`.
 * Written out field by field, as one literal of the record's shape: a spread of the forty fields
 * costs about twice as much, and the copies are most of a list's work. Every field of `Product` is
 * required, so one added there fails to compile here until it is copied.
 */
export function withCount(p: Product, count: number): Product {
  return {
    id: p.id,
    cid: p.cid,
    name: p.name,
    desc: p.desc,
    categoryId: p.categoryId,
    unit: p.unit,
    image: p.image,
    imageUrl: p.imageUrl,
    imageBase64: p.imageBase64,
    weight: p.weight,
    volume: p.volume,
    product: p.product,
    typeId: p.typeId,
    typeCid: p.typeCid,
    nds: p.nds,
    price: p.price,
    priceRetail: p.priceRetail,
    instructionLink: p.instructionLink,
    instructionLink2: p.instructionLink2,
    blocked: p.blocked,
    remains: p.remains,
    typeAdditionals: p.typeAdditionals,
    catalogLink: p.catalogLink,
    certificateLink: p.certificateLink,
    isAutoorder: p.isAutoorder,
    wishlistId: p.wishlistId,
    isWishlist: p.isWishlist,
    count,
    counts: p.counts,
    isLastView: p.isLastView,
    priceMinRetail: p.priceMinRetail,
    analogues: p.analogues,
    compositions: p.compositions,
    lastViewDate: p.lastViewDate,
    siteUrl: p.siteUrl,
    action: p.action,
    isRecommended: p.isRecommended,
    isArchived: p.isArchived,
    promo: p.promo,
    priceObject: p.priceObject,
  };
}

/**
 * A builder or PDF request that failed, told in red: with its message (the server's, or the
 * transport's fixed text when the request got no reply); one never sent because the device is
 * offline carries no message and is told as "No network", for the tap that asked for it.
 */
function tellFailure({ value, source }: Answer<Result<string>>): void {
  if (value.message === '' && isConnectionLoss(source)) ErrorHandler.tellNoNetwork({ isTap: true });
  else AppSnackbar.alert(value.message).show();
}

/** A scheme item whose product the local catalogue does not hold. */
const missingProduct = (id: number, typeAdditionals: Product['typeAdditionals']): Product =>
  newProduct({ id, categoryId: 1, isArchived: false, typeAdditionals });

/**
 * A typed value: digits with at most one full stop (".5" and "5." included); anything else,
 * the empty text too, reads as 0.
 */
export function parseValue(text: string): number {
  if (!/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) return 0;
  return Number(text);
}

/**
 * The equipment-selection store: the analysis being edited, the home page's tabs, the last
 * result and its chosen scheme, the Lite switch, the loading flag and a download's progress.
 */
export class SchemesMX extends SchemesS {
  progress: ProgressModel = ProgressModel.empty();
  isLoading = false;
  filterType: FilterType | null = null;
  errorText: string | null = null;
  message = '';
  schemesResponse: SchemesResponse | null = null;
  filter: SchemesFilter | null = null;
  actionModel: ActionModel | null = null;
  text: MobxInput<string> = new MobxInput('');
  units = '';
  hintText = '';
  inputFormatters: readonly TextInputFilter[] = [];
  isLight = false;

  /** Every product of the local catalogue, taken by `onInit`. */
  allProducts: readonly Product[] = [];
  private productById: Map<number, Product> | null = null;
  /** `onInit`'s reads of the last analysis and of the tabs, once it has begun them. */
  private started: Promise<void> | null = null;

  constructor(private readonly deps: SchemesMXDeps) {
    super();
    makeObservable(this, {
      progress: observable.ref,
      isLoading: observable,
      filterType: observable,
      errorText: observable,
      message: observable,
      schemesResponse: observable.ref,
      filter: observable.ref,
      actionModel: observable.ref,
      text: observable.ref,
      units: observable,
      hintText: observable,
      inputFormatters: observable.ref,
      isLight: observable,
      chosen: computed,
      switchSchemes: action,
      setIsLight: action,
      setProgressModel: action,
      clearText: action,
      onFillInManually: action,
      onCentralWaterSupply: action,
    });
  }

  /** The chosen scheme of the last result, or none. */
  get chosen(): Schemes | null {
    return chosenScheme(this.schemesResponse);
  }

  // --- Start, request, tabs ----------------------------------------------------------------------

  async onInit(): Promise<void> {
    this.started = this.readStart();
    await this.started;
    this.allProducts = await this.deps.products().getAllProducts();
    this.productById = null;
  }

  private async readStart(): Promise<void> {
    const interactor = this.deps.interactor();
    const saved = await interactor.getSchemesFilter();
    runInAction(() => {
      this.filter = saved ? SchemesFilter.copy(saved, {}) : SchemesFilter.def();
      this.filterType = saved ? 'lastSaved' : 'centralWaterSupply';
    });
    const model = await interactor.getActionModel();
    runInAction(() => (this.actionModel = model ? { ...model } : ActionModel.def()));
  }

  /**
   * The first product of each id in `allProducts`: built once per `onInit`, on the first scheme
   * that needs it, so that opening the page costs no more than reading the catalogue.
   */
  private get byId(): Map<number, Product> {
    if (this.productById) return this.productById;
    const byId = new Map<number, Product>();
    for (const p of this.allProducts) if (!byId.has(p.id)) byId.set(p.id, p);
    this.productById = byId;
    return byId;
  }

  async getSchemes(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const filter = this.filter ?? SchemesFilter.def();
      const { value: result, source } = await this.deps.interactor().getSchemesFromNetwork(filter);
      runInAction(() => {
        this.message = result.message;
        this.schemesResponse = result.data;
      });
      // The result kept on the device, or none: the selection the user asked for was made
      // without the server.
      if (isConnectionLoss(source)) ErrorHandler.tellNoNetwork({ isTap: true });
      const first = result.data?.schemes?.[0];
      if (first) void this.switchSchemes(first);
    } catch (e) {
      // A transport failure or "NO" the standard way; anything else (a reply that cannot be read,
      // the device's storage failing) is told with its own message instead of breaking the page.
      if (ErrorHandler.isResolvable(e)) ErrorHandler.resolve(e, 'getSchemes');
      else {
        const error = new CustomApiError(e instanceof Error ? e.message : String(e));
        void ErrorHandler.resolveCustom(error, e instanceof Error ? e.stack : undefined, 'getSchemes');
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  switchSchemes(scheme: Schemes): Promise<void> {
    const response = this.schemesResponse;
    if (!response) return Promise.resolve();
    const name = scheme.tirel?.patternName ?? null;
    this.schemesResponse = copySchemesResponse(response, {
      schemes: response.schemes?.map((s) =>
        s ? copySchemes(s, { isChoose: (s.tirel?.patternName ?? null) === name }) : null,
      ),
    });
    return Promise.resolve();
  }

  async switchAction(id: number): Promise<void> {
    log.info('[SchemesMX] switch action');
    // The page offers its button from the first frame: a tap made while the start still reads the
    // tabs and the analysis is applied to what it reads, not lost. A failed start is `onInit`'s to tell.
    await this.started?.catch(() => undefined);
    runInAction(() => {
      const model = this.actionModel;
      if (!model) return;
      const tab = model.listActions?.find((a) => a.id === id);
      if (model.listActions && !tab) throw new Error(`[SchemesMX] no tab ${id}`);
      this.actionModel = ActionModel.copy(model, tab ?? null);
    });
    if (id === 1) {
      log.info('[SchemesMX] id 1 - get schemes');
      await this.getSchemes();
    }
  }

  setIsLight(light: boolean): void {
    if (this.filter) this.filter = SchemesFilter.copy(this.filter, { priceVariant: light ? 'min' : 'max' });
    this.isLight = light;
  }

  setProgressModel(received: number, total: number): Promise<void> {
    const next = ProgressModel.ofDownload(received, total);
    if (next) {
      this.progress = next;
      log.info(`[SchemesMX] download ${next.title}`);
    }
    return Promise.resolve();
  }

  clearText(): Promise<void> {
    // The input's own setter: everything showing the text follows its observable value.
    this.text.setValue('');
    return Promise.resolve();
  }

  // --- Filling the analysis ----------------------------------------------------------------------

  async onLastSaved(): Promise<void> {
    const saved = await this.deps
      .interactor()
      .getSchemesFilter()
      .catch(() => null);
    runInAction(() => {
      this.filter = saved ? SchemesFilter.copy(saved, {}) : SchemesFilter.def();
      this.filterType = 'lastSaved';
    });
  }

  onFillInManually(): void {
    this.filter = SchemesFilter.cleared();
    this.filterType = 'manual';
  }

  onCentralWaterSupply(): void {
    this.filter = SchemesFilter.def();
    this.filterType = 'centralWaterSupply';
  }

  private toggle(field: 'h2S' | 'si' | 'tbc' | 'pathogens'): Promise<void> {
    runInAction(() => {
      if (this.filter)
        this.filter = SchemesFilter.copy(this.filter, { [field]: !(this.filter[field] ?? false) });
    });
    return Promise.resolve();
  }

  setH2S = () => this.toggle('h2S');
  setSanPiN = () => this.toggle('si');
  setTotalMicrobialCount = () => this.toggle('tbc');
  setColiformBacteria = () => this.toggle('pathogens');

  /** Opens the value entry page of one parameter with its current value and no error. */
  private entry(p: Parameter): ValueEntry {
    return (units, inputFormatters) => {
      const value = this.filter?.[p.field];
      runInAction(() => {
        this.text.setValue(value === null || value === undefined ? '' : realText(value));
        this._setDefaultSettings(inputFormatters, units, p.name(S.current));
      });
      void this.deps.navigator.push(`${SCHEMES_PATH}/input_value/`, () => this.save(p));
    };
  }

  _setDefaultSettings(inputFormatters: readonly TextInputFilter[], units: string, hint: string): void {
    this.inputFormatters = inputFormatters;
    this.units = units;
    this.hintText = hint;
    this.errorText = null;
  }

  /** True when the value lies outside min..max; the range message is then shown. */
  _isInvalid(value: number, min: number, max: number, maxText: string = String(max)): boolean {
    if (Number.isFinite(value) && min <= value && value <= max) {
      this.errorText = null;
      return false;
    }
    this.errorText = S.current.errorDiapasonNumbs(String(min), maxText);
    return true;
  }

  /** The save step of a parameter, called by the entry page's Done. */
  private save(p: Parameter): void {
    const value = parseValue(this.text.value);
    const max = p.max(this.filter);
    const invalid = runInAction(() => this._isInvalid(value, p.min, max, p.maxText(max)));
    if (invalid) return;
    runInAction(() => {
      const filter = this.filter;
      if (!filter) return;
      let next = SchemesFilter.copy(filter, { [p.field]: value });
      // A peak flow below a 24th of the average brings the average down to 24 times the peak.
      if (p.field === 'productivityMax' && (next.productivityAvg ?? 0) > 24 * value) {
        next = SchemesFilter.copy(next, { productivityAvg: 24 * value });
      }
      this.filter = next;
    });
    this.deps.navigator.pop();
  }

  readonly setPeakFlow = this.entry(PARAMETERS.peakFlow);
  readonly setAverageDailyConsumption = this.entry(PARAMETERS.average);
  readonly setTurbidity = this.entry(PARAMETERS.turbidity);
  readonly setChromaticity = this.entry(PARAMETERS.color);
  readonly setSmell = this.entry(PARAMETERS.odor);
  readonly setPH = this.entry(PARAMETERS.pH);
  readonly setRigidity = this.entry(PARAMETERS.hardness);
  readonly setIronTotal = this.entry(PARAMETERS.fe2);
  readonly setManganese = this.entry(PARAMETERS.mn);
  readonly setMineralization = this.entry(PARAMETERS.salinity);
  readonly setPermanganateOxidizability = this.entry(PARAMETERS.iMn);

  // --- Result actions ----------------------------------------------------------------------------

  /**
   * The products of a scheme in the current variant, one per id with the summed quantity, in the
   * order of first appearance: aeration items (quantity 1 each), stage items, optional items.
   */
  _getListProduct(scheme: Schemes): Product[] {
    const isLight = this.isLight;
    const byId = this.byId;
    // One copy per distinct id, made when the id is first met; an id met again (rare) gets a new
    // copy with the sum. A scheme has tens of items, so a scan of the ids met so far is cheaper
    // than a map of them. Indexed loops: walking the (frozen) lists through iterators costs more.
    const ids: number[] = [];
    const out: Product[] = [];

    const aeration = (isLight ? scheme.aerationSmallData : scheme.aeration) ?? EMPTY;
    for (let k = 0; k < aeration.length; k++) {
      const item = aeration[k].data?.product;
      if (!item) continue;
      const i = ids.indexOf(item.id);
      if (i >= 0) out[i] = withCount(out[i], (out[i].count ?? 0) + 1);
      else {
        ids.push(item.id);
        out.push(withCount(item, 1));
      }
    }
    const stages = scheme.stages ?? EMPTY;
    for (let s = 0; s < stages.length; s++) {
      const items = stages[s].mainCatalog ?? EMPTY;
      for (let k = 0; k < items.length; k++) {
        const item = items[k];
        if (!belongsTo(item.type, isLight)) continue;
        const id = item.data?.id ?? 0;
        const count = (isLight ? item.smallCount : item.count) ?? 0;
        const i = ids.indexOf(id);
        if (i >= 0) out[i] = withCount(out[i], (out[i].count ?? 0) + count);
        else {
          ids.push(id);
          out.push(withCount(byId.get(id) ?? missingProduct(id, item.data?.typeAdditionals ?? null), count));
        }
      }
    }
    const additional = scheme.additional ?? EMPTY;
    for (let k = 0; k < additional.length; k++) {
      const entry = additional[k];
      if (!belongsTo(entry.type, isLight)) continue;
      const id = entry.data?.id ?? 0;
      const count = entry.count ?? 0;
      const i = ids.indexOf(id);
      if (i >= 0) out[i] = withCount(out[i], (out[i].count ?? 0) + count);
      else {
        ids.push(id);
        out.push(withCount(byId.get(id) ?? missingProduct(id, null), count));
      }
    }
    return out;
  }

  onAddSchemes(scheme: Schemes): void {
    if (this.deps.isOtherUser()) return;
    void this.deps.navigator.push(`${SCHEMES_PATH}/add_schemes/`, scheme);
  }

  navigateToOrder(scheme: Schemes): void {
    void this.deps.navigator.push(`${SCHEMES_PATH}/list_orders/`, scheme);
  }

  async onAddToOrder(scheme: Schemes, order: Order): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.deps.order().addProductsToOrder(order.id ?? 0, this._getListProduct(scheme));
      this.deps.navigator.pop();
      this.deps.navigator.pop();
      await this.switchAction(0);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async navigateToFavorites(scheme: Schemes): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.switchAction(0);
      const products = this._getListProduct(scheme);
      await this.deps.favorites().addSchemeProductsToFavorite(
        products.map((p) => p.id),
        products.map((p) => p.count ?? 0),
      );
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async navigateToConstructor(scheme: Schemes): Promise<void> {
    await this.switchAction(0);
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await this.deps.interactor().setSchemeToConstructor(scheme);
      if (answer.value.isSuccess) AppSnackbar.success(answer.value.message).show();
      else tellFailure(answer);
    } catch (e) {
      if (ErrorHandler.isResolvable(e)) ErrorHandler.resolve(e, 'navigateToConstructor', { isTap: true });
      else {
        log.warn('[SchemesMX] navigateToConstructor:', e);
        AppSnackbar.alert(String(e)).show();
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async onExportToPdfPressed(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let answer: Answer<Result<string>>;
    try {
      answer = await this.deps.interactor().getUrlPDF(this.filter ?? SchemesFilter.def(), this.chosen);
    } catch (e) {
      // A reply that cannot be read; anything else goes on to the page.
      if (!ErrorHandler.isResolvable(e)) throw e;
      ErrorHandler.resolve(e, 'onExportToPdfPressed', { isTap: true });
      return;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    const url = answer.value.data;
    if (url) await this.deps.interactor().downloadFile(url);
    else if (!answer.value.isSuccess) tellFailure(answer);
  }

  onProductPressed(product: Product): Promise<unknown> {
    return this.deps.navigator.push(`${SCHEMES_PATH}/product/`, product);
  }

  onProductRemainsPressed(product: Product): Promise<unknown> {
    return this.deps.navigator.push(`${SCHEMES_PATH}/shortproduct/`, product);
  }

  override toString(): string {
    const lines: [string, unknown][] = [
      ['progress', this.progress],
      ['isLoading', this.isLoading],
      ['filterType', this.filterType],
      ['errorText', this.errorText],
      ['message', this.message],
      ['schemesResponse', this.schemesResponse ? 'SchemesResponse' : null],
      ['filter', this.filter ? SchemesFilter.toString(this.filter) : null],
      ['actionModel', this.actionModel ? JSON.stringify(this.actionModel) : null],
      ['text', this.text.value],
      ['units', this.units],
      ['hintText', this.hintText],
      ['inputFormatters', this.inputFormatters.length],
      ['isLight', this.isLight],
    ];
    return lines.map(([k, v]) => `${k}: ${String(v)}`).join('\n');
  }
}
