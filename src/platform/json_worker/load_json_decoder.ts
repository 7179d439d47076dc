import { registeredJsonDecoder } from './decoder_registry';
import type { AnyJsonDecoder } from './json_decoder';

const loaded = new Map<string, Promise<AnyJsonDecoder>>();

/** The decoder registered under that name, its module loaded once; rejects for a name nobody registered. */
export function loadJsonDecoder(name: string): Promise<AnyJsonDecoder> {
  let decoder = loaded.get(name);
  if (!decoder) {
    const loader = registeredJsonDecoder(name);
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
