/*
 * Registers the laboratory's store for injection and maps its paths to React page elements. Pages
 * ask for the store under TestingS, an alias of TestingMX, so they share one instance. Each route
 * except the hub's hands that store to its page as a prop. Route arguments arrive untyped, so the
 * two details pages check theirs while being built.
 */
import { createElement } from 'react';
import { Module, alias, bind, pageRoute, type Injector } from '../../platform/modular';
import { HttpClient } from '../core/data/http/http_client';
import { TestingApi } from './data/testing_api';
import { TestingRepository } from './data/testing_repository';
import { ExpressTest } from './models/express_test';
import type { TestDto } from './models/testing_dto';
import { TestingMX } from './mx_testing';
import { TestingS } from './s_testing';
import { CompletedTestsP } from './pages/completed_tests/p_completed_tests';
import { NewTestCreationP } from './pages/create_test/p_new_test_creation';
import { TestingHubP } from './pages/laboratory/p_testing_hub';
import { NewTestDetailsP } from './pages/test_details/p_new_test_details';
import { TestDetailsP } from './pages/test_details/p_test_details';

const storeOf = (i: Injector) => i.get(TestingS);

/**
 * Looks at nothing but a numeric id, since a saved test is a plain object with no class to check
 * against.
 */
function isTestDto(value: unknown): value is TestDto {
  return typeof value === 'object' && value !== null && typeof (value as TestDto).id === 'number';
}

/**
 * Stops the build with an error when the argument is absent or of another kind: undefined for
 * TestDetailsP gives "[TestingModule] TestDetailsP needs its argument".
 */
function required<T>(value: unknown, is: (v: unknown) => v is T, what: string): T {
  if (!is(value)) throw new Error(`[TestingModule] ${what} needs its argument`);
  return value;
}

/**
 * The water-testing laboratory at "/app/testing". Its one store is made by the first page that
 * opens, which also starts the first load; nothing of the laboratory is kept on the device.
 */
export class TestingModule extends Module {
  override readonly binds = [
    bind(TestingMX, (i) => {
      const store = new TestingMX(new TestingRepository(new TestingApi(i.get(HttpClient).dio)));
      // Not awaited, because the factory must return the store at once; pages can receive it while
      // the load is still running.
      void store.fetchAll();
      return store;
    }),
    alias(TestingS, TestingMX),
  ];

  override readonly routes = [
    pageRoute('/', {
      name: 'TestingHubP',
      build: ({ injector }) => {
        // The result is dropped: the call makes sure the store exists, and its load has begun,
        // before the hub renders.
        storeOf(injector);
        return createElement(TestingHubP);
      },
    }),
    pageRoute('/newTest/creation', {
      name: 'NewTestCreationP',
      build: ({ injector }) => createElement(NewTestCreationP, { store: storeOf(injector) }),
    }),
    pageRoute('/select', {
      name: 'CompletedTestsP',
      build: ({ injector }) =>
        createElement(CompletedTestsP, { store: storeOf(injector), isNew: false, isSelect: true }),
    }),
    pageRoute('/completed', {
      name: 'CompletedTestsP',
      // Only the boolean true turns isNew on; opening the page without an argument gives false.
      build: ({ injector, args }) =>
        createElement(CompletedTestsP, { store: storeOf(injector), isNew: args === true, isSelect: false }),
    }),
    pageRoute('/newTestDetails', {
      name: 'NewTestDetailsP',
      // Needs a real ExpressTest instance; a plain object with the same fields is refused.
      build: ({ injector, args }) =>
        createElement(NewTestDetailsP, {
          store: storeOf(injector),
          test: required(args, (v): v is ExpressTest => v instanceof ExpressTest, 'NewTestDetailsP'),
        }),
    }),
    pageRoute('/testDetails', {
      name: 'TestDetailsP',
      build: ({ injector, args }) =>
        createElement(TestDetailsP, {
          store: storeOf(injector),
          saved: required(args, isTestDto, 'TestDetailsP'),
        }),
    }),
  ];
}
