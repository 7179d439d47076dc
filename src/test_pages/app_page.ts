// The whole program, as the entry starts it, with a way for browser tests to open a route that no
// built screen links to yet.
import '../main';
import { Modular } from '../platform/modular';

declare global {
  interface Window {
    __appPage?: { push(path: string, args?: unknown): void };
  }
}

window.__appPage = {
  push: (path, args) => void Modular.to.push(path, args),
};
