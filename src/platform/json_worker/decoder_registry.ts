import type { AnyJsonDecoder } from './json_decoder';

/**
 * Every decoder the JSON worker can run, by name. A decoder's module is loaded on the first job
 * that names it (in the worker, and on the main thread for small replies), so add one line here
 * per decoder: `'<its name>': () => import('<its module>').then((m) => m.<its export>)`.
 * The module must not import interface code: it is bundled into the worker.
 */
export const jsonDecoderLoaders: Readonly<Record<string, () => Promise<AnyJsonDecoder>>> = {
  'core.listChunks': () => import('./list_chunks_decoder').then((m) => m.listChunksDecoder),
  'catalog.products': () =>
    import('../../modules/products/data/catalog_decoders').then((m) => m.productsReplyDecoder),
  'catalog.remains': () =>
    import('../../modules/products/data/catalog_decoders').then((m) => m.remainsReplyDecoder),
  'catalog.compositions': () =>
    import('../../modules/products/data/catalog_decoders').then((m) => m.compositionsReplyDecoder),
};

const loaded = new Map<string, Promise<AnyJsonDecoder>>();

export function loadJsonDecoder(name: string): Promise<AnyJsonDecoder> {
  let decoder = loaded.get(name);
  if (!decoder) {
    const loader = jsonDecoderLoaders[name];
    if (!loader) return Promise.reject(new Error(`No JSON decoder is registered under "${name}"`));
    decoder = loader().then((d) => {
      if (d.name !== name)
        throw new Error(`The JSON decoder registered as "${name}" calls itself "${d.name}"`);
      return d;
    });
    decoder.catch(() => loaded.delete(name));
    loaded.set(name, decoder);
  }
  return decoder;
}
