/*
 * Checks registering decoders by name and loading them back, with stub decoders that are compared
 * by identity or name and whose output is not examined. The registry is one module-level map with
 * no removal, so entries outlive the test that added them. Each case therefore uses its own
 * "test." name, and "test.unknown" must stay unregistered.
 */
import { describe, expect, it } from 'vitest';
import { isJsonDecoderRegistered, registerJsonDecoders } from './decoder_registry';
import { loadJsonDecoder } from './load_json_decoder';
import { defineJsonDecoder } from './json_decoder';

const named = (name: string) => defineJsonDecoder<null, never, number>(name, () => 1);

describe('the JSON decoder registry', () => {
  it('finds the platform’s own decoder and a registered one by name', async () => {
    const decoder = named('test.found');
    // Kept in a constant because the registry compares loaders by identity: an equal arrow written
    // twice would be refused.
    const load = () => Promise.resolve(decoder);
    registerJsonDecoders({ 'test.found': load });
    // Registering the same list again (each thread's entry does) changes nothing.
    registerJsonDecoders({ 'test.found': load });
    expect(isJsonDecoderRegistered('core.listChunks')).toBe(true);
    expect(isJsonDecoderRegistered('test.found')).toBe(true);
    expect(await loadJsonDecoder('test.found')).toBe(decoder);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a name nobody registered',
      () => loadJsonDecoder('test.unknown'),
      'No JSON decoder is registered under "test.unknown"',
    ],
    [
      'a decoder that calls itself otherwise',
      () => {
        // Registration accepts the mismatch, since it stores the loader without calling it; the
        // name is checked on loading.
        registerJsonDecoders({ 'test.misnamed': () => Promise.resolve(named('test.other')) });
        return loadJsonDecoder('test.misnamed');
      },
      'calls itself "test.other"',
    ],
  ])('refuses %s', async (_label, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  it('refuses a second decoder under a name already taken', () => {
    registerJsonDecoders({ 'test.taken': () => Promise.resolve(named('test.taken')) });
    // This arrow is a new function object, so it counts as another loader despite its identical
    // text.
    expect(() => registerJsonDecoders({ 'test.taken': () => Promise.resolve(named('test.taken')) })).toThrow(
      'Another JSON decoder is registered under "test.taken"',
    );
  });
});
