import type { JsonDecoderLoader } from '../../../platform/json_worker/decoder_registry';

/**
 * The catalogue's reply decoders that the JSON worker runs, each loaded on the first job that names
 * it; the wiring registers them (src/start/json_decoders.ts). Only types are imported here: this
 * module is bundled into the worker.
 */
// One import of the module for the three (each a call site of its own would repeat its preload list).
const catalogDecoders = () => import('./catalog_decoders');

export const catalogDecoderLoaders: Readonly<Record<string, JsonDecoderLoader>> = {
  'catalog.products': () => catalogDecoders().then((m) => m.productsReplyDecoder),
  'catalog.remains': () => catalogDecoders().then((m) => m.remainsReplyDecoder),
  'catalog.compositions': () => catalogDecoders().then((m) => m.compositionsReplyDecoder),
};
