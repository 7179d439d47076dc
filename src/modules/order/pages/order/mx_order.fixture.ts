/*
 * Builds the dependency set of the order page store for tests, laying the caller's overrides over
 * inert defaults. Each call creates new navigator mocks, so recorded calls don't carry over
 * between sets.
 */
import { vi } from 'vitest';
import { fromServer } from '../../../../platform/http/answer';
import type { OrderMXDeps } from './mx_order';

/**
 * The order page store's dependencies for tests: every service present and doing nothing (no
 * account, no warehouses, no newest order, offline app state). A test passes what it varies.
 */
export function orderMXDeps(overrides: Partial<OrderMXDeps> & Pick<OrderMXDeps, 'interactor'>): OrderMXDeps {
  // The overrides are spread last and replace whole entries: a test that passes `users` must
  // supply both of its methods if both are used. `interactor` has no default, hence its place in
  // the required part of the parameter type.
  return {
    products: () => ({ getProductById: async () => null, onSetTrigger: async () => null }),
    storedProduct: async () => null,
    analogs: async () => [],
    users: () => ({
      getCurrentUser: async () => fromServer(null),
      getUserClients: async () => fromServer([]),
    }),
    storages: () => ({ getStorages: async () => fromServer([]) }),
    settings: () => ({
      showOrderProductsImages: Promise.resolve(true),
      setShowOrderProductsImages: async () => undefined,
    }),
    app: () => ({ isConnected: false, isTriggerUpdate: false, onNeedOrdersUpdate: () => undefined }),
    orders: () => ({
      getOrders: async () => undefined,
      newestOrderId: null,
      updateNewestOrderId: () => undefined,
      changeLoading: (v) => v,
      listenToNewest: () => undefined,
    }),
    ordersDb: () => ({ newest: null }) as never,
    // `as never` lets an empty object satisfy any type, so a test that reaches a method here must
    // override the entry.
    sendQueue: () => ({}) as never,
    catalog: () => ({ onEditOrder: async () => undefined }),
    navigator: { path: '/app/order/', push: vi.fn(async () => undefined), pop: vi.fn() } as never,
    isOtherUser: () => false,
    fileSystem: () => ({}) as never,
    camera: () => ({}) as never,
    filePicker: () => ({}) as never,
    searchDebounceMs: 0,
    ...overrides,
  };
}
