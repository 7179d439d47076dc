import type { ProgressModel } from '../app/models/progress_model';
import type { Order } from '../app/models/order';
import type { MobxInput } from '../../ui/custom_input/mobx_input';
import type { Product } from '../products/models/product';
import type { ActionModel, Schemes, SchemesResponse } from './models/schemes';
import type { SchemesFilter } from './models/schemes_filter';

/** How the analysis form was last filled. */
export type FilterType = 'lastSaved' | 'manual' | 'centralWaterSupply';

/** An input filter of the value entry field: applied to every edit. */
export type TextInputFilter = (text: string) => string;

/** Keeps digits and full stops only; anything else typed or pasted is dropped, not replaced. */
export const digitsAndPoint: TextInputFilter = (text) => text.replace(/[^0-9.]/g, '');

/** The entry operation of one analysis value: the form hands it the units caption and the filters. */
export type ValueEntry = (units: string, inputFormatters: readonly TextInputFilter[]) => void;

/** What the equipment-selection pages read and call (`SchemesMX` is the one implementation). */
export abstract class SchemesS {
  abstract readonly progress: ProgressModel;
  abstract readonly isLoading: boolean;
  abstract readonly filterType: FilterType | null;
  abstract readonly errorText: string | null;
  abstract readonly message: string;
  abstract readonly schemesResponse: SchemesResponse | null;
  abstract readonly filter: SchemesFilter | null;
  abstract readonly actionModel: ActionModel | null;
  abstract readonly text: MobxInput<string>;
  abstract readonly units: string;
  abstract readonly hintText: string;
  abstract readonly inputFormatters: readonly TextInputFilter[];
  abstract readonly isLight: boolean;

  abstract onInit(): Promise<void>;
  abstract switchSchemes(scheme: Schemes): Promise<void>;
  abstract switchAction(id: number): Promise<void>;
  abstract setIsLight(light: boolean): void;
  abstract clearText(): Promise<void>;

  abstract onLastSaved(): Promise<void>;
  abstract onFillInManually(): void;
  abstract onCentralWaterSupply(): void;
  abstract setH2S(): Promise<void>;
  abstract setSanPiN(): Promise<void>;
  abstract setTotalMicrobialCount(): Promise<void>;
  abstract setColiformBacteria(): Promise<void>;
  abstract readonly setPeakFlow: ValueEntry;
  abstract readonly setAverageDailyConsumption: ValueEntry;
  abstract readonly setTurbidity: ValueEntry;
  abstract readonly setChromaticity: ValueEntry;
  abstract readonly setSmell: ValueEntry;
  abstract readonly setPH: ValueEntry;
  abstract readonly setRigidity: ValueEntry;
  abstract readonly setIronTotal: ValueEntry;
  abstract readonly setManganese: ValueEntry;
  abstract readonly setMineralization: ValueEntry;
  abstract readonly setPermanganateOxidizability: ValueEntry;

  abstract onAddSchemes(scheme: Schemes): void;
  abstract navigateToOrder(scheme: Schemes): void;
  abstract onAddToOrder(scheme: Schemes, order: Order): Promise<void>;
  abstract navigateToFavorites(scheme: Schemes): Promise<void>;
  abstract navigateToConstructor(scheme: Schemes): Promise<void>;
  abstract onExportToPdfPressed(): Promise<void>;
  abstract onProductPressed(product: Product): Promise<unknown>;
  abstract onProductRemainsPressed(product: Product): Promise<unknown>;
}
