// The sections' decoders that the JSON worker runs, registered alike on the main thread (through
// json_decoding.ts) and in each thread of the worker (its entries here): add a section's list once.
// Bundled into the worker: only decoder lists, no interface code.
import { catalogDecoderLoaders } from '../modules/products/data/catalog_decoder_loaders';
import { registerJsonDecoders } from '../platform/json_worker/decoder_registry';

registerJsonDecoders(catalogDecoderLoaders);
