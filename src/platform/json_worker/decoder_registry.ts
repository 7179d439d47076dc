import type { AnyJsonDecoder } from './json_decoder';

/** Loads a decoder's module on the first job that names it: `() => import('<its module>').then((m) => m.<its export>)`. */
export type JsonDecoderLoader = () => Promise<AnyJsonDecoder>;

/**
 * Every decoder the JSON worker can run, by name. A decoder's module is loaded on the first job
 * that names it (in the worker, and on the main thread for small replies). The platform's own are
 * listed here; a section lists its loaders in a module of its own, and the wiring registers them
 * with `registerJsonDecoders` on the main thread and in each thread of the worker
 * (src/start/json_decoders.ts). A decoder's module must not import interface code: it is bundled
 * into the worker. Decoders are loaded by `loadJsonDecoder` (load_json_decoder.ts, which comes
 * with the reply decoder), so that registering them at start loads none of that.
 */
const loaders = new Map<string, JsonDecoderLoader>([
  ['core.listChunks', () => import('./list_chunks_decoder').then((m) => m.listChunksDecoder)],
]);

/** Adds decoders under their names; a name taken by another loader is refused. */
export function registerJsonDecoders(more: Readonly<Record<string, JsonDecoderLoader>>): void {
  for (const [name, load] of Object.entries(more)) {
    const known = loaders.get(name);
    if (known && known !== load) throw new Error(`Another JSON decoder is registered under "${name}"`);
    loaders.set(name, load);
  }
}

/** Whether a decoder of that name is registered, so that the worker finds it too. */
export function isJsonDecoderRegistered(name: string): boolean {
  return loaders.has(name);
}

/** The loader registered under that name; undefined when there is none. */
export function registeredJsonDecoder(name: string): JsonDecoderLoader | undefined {
  return loaders.get(name);
}
