// The floor of the catalogue's first paints: the same category rows and product cards the app draws,
// from arrays already in memory, with no store, box, router or module in between. A tap on the
// stand-in tab shows the tree; a tap on "Все товары" shows the cards. The screens sit on the app's
// router as one page (the cards' share control reads the catalogue store from it), as the app's do.
import { useState } from 'react';
import { Module, ModularApp, bind, pageRoute } from '../../src/platform/modular';
import { CatalogS } from '../../src/modules/catalog/s_catalog';
import { createRoot } from 'react-dom/client';
import { installTheme } from '../../src/common/theme/setup_theme';
import { ProductListW, type ProductListControls } from '../../src/modules/catalog/widgets/w_product_list';
import { CatalogW } from '../../src/modules/catalog/widgets/w_catalog';
import { ListLoad } from '../../src/ui/list_load';
import { categoriesResponseFromJson, type Category } from '../../src/modules/catalog/models/category';
import { productFromJson, type Product } from '../../src/modules/products/models/product';

declare global {
  interface Window {
    preparePaintBench(options: { token: string }): Promise<void>;
  }
}

const column = { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 } as const;
const bar = { height: 56, flex: '0 0 auto', boxShadow: 'var(--elevation-2)' } as const;

const controls: ProductListControls = {
  catalog: { editableOrderId: null, onEditOrder: async () => {} },
  order: { getCountByProductId: () => 0, changeProductCount: async () => {} },
  loading: { onLoadingStart: () => {}, onLoadingEnd: () => {} },
  offer: { addProductToConstructor: () => {} },
  folder: null,
  isOtherUser: () => false,
};

// The cards come from memory: their list has no load to wait for.
const settled = new ListLoad();
settled.settle();

function Screens({ categories, products }: { categories: Category[]; products: Product[] }) {
  const [screen, setScreen] = useState<'home' | 'tree' | 'cards'>('home');
  let body = null;
  if (screen === 'tree') {
    body = (
      <div style={column} data-testid="catalog-page">
        <div style={bar} />
        <div style={column}>
          <CatalogW categories={categories} onCategoryPressed={() => setScreen('cards')} />
        </div>
      </div>
    );
  } else if (screen === 'cards') {
    body = (
      <div style={column} data-testid="products-page">
        <div style={bar} />
        <div style={column}>
          <ProductListW
            products={products}
            load={settled}
            onProductPressed={() => {}}
            onRemainsPressed={() => {}}
            onFavoritePressed={async () => true}
            onSetTrigger={() => {}}
            onAnalogsPressed={() => {}}
            catalogSelectableType="disabled"
            isEditable
            isManager={false}
            controls={controls}
          />
        </div>
      </div>
    );
  }
  return (
    <div style={{ ...column, height: '100%' }}>
      <div style={column}>{body}</div>
      <button
        type="button"
        style={{ height: 56, flex: '0 0 auto' }}
        data-testid="bottom-nav-Catalog"
        onClick={() => setScreen('tree')}
      >
        Каталог
      </button>
    </div>
  );
}

window.preparePaintBench = async ({ token }) => {
  const get = async (path: string, body?: unknown) => {
    const reply = await fetch(`/api-app${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  const catalog = await get('/catalog/products', { category_ids: null, image: 0, with_blocked: 0, gzip: 1 });
  const products = (catalog.catalog as Record<string, unknown>[]).map((o) => productFromJson(o));
  products.sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  const tree = categoriesResponseFromJson(await get('/catalog/category'));
  const categories = [...(tree.categories ?? [])].sort((a, b) => a.name.localeCompare(b.name));
  installTheme({ animated: false });
  // The share control only reads the store when tapped, which the bench never does.
  const store = { shareProduct: async () => {} } as unknown as CatalogS;
  class PaintModule extends Module {
    override readonly binds = [bind(CatalogS, () => store)];
    override readonly routes = [
      pageRoute('/', () => <Screens categories={categories} products={products} />),
    ];
  }
  const container = document.getElementById('root')!;
  // As the app's: the pages are stacked absolutely inside the root, which fills the window.
  Object.assign(container.style, { position: 'fixed', inset: '0', overflow: 'hidden' });
  createRoot(container).render(<ModularApp module={new PaintModule()} history={false} initialRoute="/" />);
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
};
