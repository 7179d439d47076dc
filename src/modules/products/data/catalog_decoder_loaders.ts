import type { JsonDecoderLoader } from '../../../platform/json_worker/decoder_registry';

/**
 * The catalogue's reply decoders that the JSON worker runs, each loaded on the first job that names
 * it; the wiring registers them (src/start/json_decoders.ts). Only types are imported here: this
 * module is bundled into the worker.
 */
export const catalogDecoderLoaders: Readonly<Record<string, JsonDecoderLoader>> = {
  'catalog.products': () => import('./catalog_decoders').then((m) => m.productsReplyDecoder),
  'catalog.remains': () => import('./catalog_decoders').then((m) => m.remainsReplyDecoder),
  'catalog.compositions': () => import('./catalog_decoders').then((m) => m.compositionsReplyDecoder),
};
