import { Module, pageRoute } from '../../platform/modular';
import { DebugChild1, DebugChild2, DebugScreen } from './pages/p_debug';

/** Developer pages at "/app/debug/": the promotion displays on a fixed sample. Nothing links here. */
export class DebugModule extends Module {
  override readonly routes = [
    pageRoute('/', DebugScreen),
    pageRoute('/debug-one/', DebugChild1),
    pageRoute('/debug-two/', DebugChild2),
  ];
}
