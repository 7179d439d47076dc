// The record adapters of the shell's types (the products, the category tree, the orders, the
// queues), loaded together by the type registry when the shell's first box opens.
export {
  changeLogAdapter,
  deliveryLimitTypeAdapter,
  logTimeStepAdapter,
  orderAdapter,
  orderFileAdapter,
  orderProductAdapter,
  orderProductPriceObjectAdapter,
  orderStageAdapter,
  orderStatusAdapter,
  orderStatusTypeAdapter,
  unTransferDocAdapter,
} from './order';
export { pelmOptionsAdapter } from './pelm_options';
export { requestModelAdapter } from './request_model';
export { deliveryAdapter } from '../../order/models/delivery';
export {
  favoritesProductPromoAdapter,
  promoPriceStepAdapter,
  promoPricesAdapter,
} from '../../products/models/promo';
export { categoryAdapter } from '../../catalog/models/category';
export { actionAdapter } from '../../products/models/action';
export { countsAdapter } from '../../products/models/counts';
export { productAdapter } from '../../products/models/product';
export {
  productCompositionAdapter,
  productRemainsAdapter,
  productTypeAdditionalAdapter,
} from '../../products/models/product_parts';
export { productTypeAdapter, storageAdapter } from '../../products/models/reference';
