// jsdom lacks a few browser APIs that Ionic and our controls touch.
import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import { CONDITION_WAIT_MS } from './limits';

// Testing Library's `findBy…` and `waitFor` give up after one second unless told otherwise.
configure({ asyncUtilTimeout: CONDITION_WAIT_MS });

if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: vi.fn((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: vi.fn(),
      removeListener: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      dispatchEvent: vi.fn(),
    })),
  });
}

class StubIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (!('IntersectionObserver' in window)) {
  Object.defineProperty(window, 'IntersectionObserver', { writable: true, value: StubIntersectionObserver });
}
if (!('ResizeObserver' in window)) {
  Object.defineProperty(window, 'ResizeObserver', { writable: true, value: StubIntersectionObserver });
}
