import { createToken } from '../../platform/modular';
import type { Order, OrderStage } from '../app/models/order';
import type { Counts } from '../products/models/counts';
import type { Product } from '../products/models/product';
import type { ListLoad } from '../../ui/list_load';

/** A text sink: the search field writes every edit into it. */
export interface TextSink {
  add(text: string): void;
}

/**
 * The open order's store as its pages, the send wizard and the file picker see it (`OrderMX` is
 * the one implementation).
 */
export interface OrderS {
  readonly order: Order | null;
  readonly products: readonly Product[];
  /** The loads of the lines: the empty text shows only once one has settled with none. */
  readonly lines: ListLoad;
  readonly total: number;
  readonly isLoading: boolean;
  readonly isMyOrder: boolean;
  readonly isAutoOrder: boolean;
  readonly isSearchEnabled: boolean;
  readonly isShowProductsImages: boolean;
  readonly isSendCached: boolean;
  /**
   * The order came without its lines (neither the server nor the device had them): the page says
   * it could not be loaded, rather than show an empty order.
   */
  readonly isNotLoaded: boolean;
  readonly isConnected: boolean;
  readonly isEditable: boolean;
  readonly isReadyToSend: boolean;
  readonly isDeliveryEditable: boolean;
  readonly isShowDeliveryEnabled: boolean;
  readonly isShowDeliveryAdditional: boolean;
  readonly isAttachEnabled: boolean;
  readonly isSaveOrder: boolean;
  readonly activeStage: OrderStage | null;
  readonly dateCreated: Date | null;
  readonly searchSink: TextSink;
  setId(id: number | string | null): void;
  onInit(): Promise<void>;
  onDispose(): void;
  onBackPressed(): void;
  getCountByProductId(productId: number): number;
  changeProductCount(product: Product, count: number): Promise<void>;
  onChangeLoadingStatus(value: boolean): void;
  changeSearch(value: boolean): boolean;
  toggleProductsImages(): Promise<void>;
  onProductPressed(product: Product): Promise<void>;
  onProductRemainsPressed(product: Product): Promise<void>;
  onSetTrigger(counts: Counts | null, product: Product | null): Promise<void>;
  getAnalogs(product: Product): Promise<void>;
  onProductsPressed(): void;
  onProductsSelectPressed(): void;
  onSendPressed(): Promise<void>;
  onStagePressed(): void;
  onUPDSendToMail(orderId: string): Promise<void>;
  onCopyPressed(): Promise<void>;
  onExportToPdfPressed(): Promise<void>;
  onDeletePressed(): Promise<void>;
  toFilePicker(): Promise<void>;
  onFileDelete(fileId: number): Promise<void>;
  onEditComment(comment: string): Promise<boolean>;
  onChooseCamera(): Promise<void>;
  onChooseImages(): Promise<void>;
  onChooseFiles(): Promise<void>;
  onFileAttach(): Promise<void>;
  sendOrder(): Promise<boolean>;
}

export const ORDER_S = createToken<OrderS>('OrderS');

export type {
  OrdersListSource as OrdersListS,
  SendCacheStore as SendQueueS,
} from '../app/domain/app_services';
