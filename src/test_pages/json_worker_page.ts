// Decodes the same large and small replies of the demo API through the HTTP client twice: with
// the real JSON worker and on the main thread, and reports whether everything came out the same.
// As the entry does: the JSON worker's script and the decoders it runs.
import '../start/json_decoding';
import { HttpClient } from '../modules/core/data/http/http_client';
import { requestDecoded } from '../modules/core/data/http/json_reply_adapter';
import { browserWorkerFactory, JsonReplyDecoder } from '../platform/json_worker/json_reply_decoder';
import { listChunksDecoder } from '../platform/json_worker/list_chunks_decoder';

interface PageResult {
  workersStarted: number;
  sameLarge: boolean;
  sameSmall: boolean;
  largeItems: number;
  chunkSizes: number[];
  sameChunks: boolean;
  malformedOnWorker: string;
  malformedHere: string;
  error?: string;
}

async function run(): Promise<PageResult> {
  let workersStarted = 0;
  const factory = browserWorkerFactory();
  if (!factory) throw new Error('no Worker in this browser');
  const counted = () => {
    workersStarted += 1;
    return factory();
  };
  const make = (json: JsonReplyDecoder) =>
    new HttpClient({
      baseUrl: `${location.origin}/api-app`,
      session: { getToken: async () => null, clearToken: () => {}, dropDB: () => {}, onLogout: () => {} },
      turbo: () => null,
      jsonDecoder: json,
    });
  const viaWorker = make(new JsonReplyDecoder(counted));
  const here = make(new JsonReplyDecoder(null));

  const large = await Promise.all([viaWorker, here].map((c) => c.dio.get('/__probe/large?count=5000')));
  const small = await Promise.all([viaWorker, here].map((c) => c.dio.get('/__probe/large?count=5')));
  const chunks = await Promise.all(
    [viaWorker, here].map(async (c) => {
      const got: unknown[][] = [];
      await requestDecoded(c.dio, listChunksDecoder, {
        url: '/__probe/large?count=2000',
        options: { key: 'items', chunkSize: 300 },
        onChunk: (chunk) => {
          got.push([...chunk]);
        },
      });
      return got;
    }),
  );
  // A body too long for the main thread that is not JSON: the same failure either way.
  const malformed = await Promise.all(
    [viaWorker, here].map((c) =>
      c.dio
        .get('/__probe/malformed?size=60000')
        .then(() => 'no error')
        .catch((e: unknown) =>
          e instanceof Error ? `${e.name}:${(e as { code?: string }).code}` : String(e),
        ),
    ),
  );
  const items = (large[0].data as { items: unknown[] }).items;
  return {
    workersStarted,
    sameLarge: JSON.stringify(large[0].data) === JSON.stringify(large[1].data),
    sameSmall: JSON.stringify(small[0].data) === JSON.stringify(small[1].data),
    largeItems: items.length,
    chunkSizes: chunks[0].map((c) => c.length),
    sameChunks: JSON.stringify(chunks[0]) === JSON.stringify(chunks[1]),
    malformedOnWorker: malformed[0],
    malformedHere: malformed[1],
  };
}

const output = document.getElementById('result')!;
run()
  .then((result) => {
    output.textContent = JSON.stringify(result);
  })
  .catch((e: unknown) => {
    output.textContent = JSON.stringify({ error: e instanceof Error ? e.message : String(e) });
  });
