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
} from '../../app/models/order';
export { pelmOptionsAdapter } from '../../app/models/pelm_options';
export { requestModelAdapter } from '../../app/models/request_model';
export { deliveryAdapter } from '../../app/models/order/delivery';
export {
  favoritesProductPromoAdapter,
  promoPriceStepAdapter,
  promoPricesAdapter,
} from '../../app/models/promo';
export { categoryAdapter } from '../../catalog/models/category';
export { actionAdapter } from './action';
export { countsAdapter } from './counts';
export { productAdapter } from './product';
export {
  productCompositionAdapter,
  productRemainsAdapter,
  productTypeAdditionalAdapter,
} from './product_parts';
export { productTypeAdapter, storageAdapter } from './reference';
