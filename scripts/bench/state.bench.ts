import { PLAppState, waitForPendingWrites } from '../../src/app_state';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';

const FAVORITES = 1000;
const RUNS = 21;

/** Milliseconds from a monotonic clock (jest's React Native set-up coarsens `performance.now`). */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function favourite(i: number, round: number): Record<string, unknown> {
  return {
    id: i + 1,
    name: `Produit ${i + 1} – savon au karité "bio", 250 g (lot ${round})`,
    image: `https://shop.example.cg/storage/products/${i + 1}/image-principale.jpg`,
    sale_price: 1500 + (i % 40) * 250,
    store_id: (i % 12) + 1,
    store: {
      name: `Boutique ${(i % 12) + 1}, Poto-Poto`,
      logo: `https://shop.example.cg/storage/stores/${(i % 12) + 1}/logo.png`,
    },
    description:
      'Savon artisanal fabriqué à Brazzaville avec du beurre de karité pur.\nConvient aux peaux sensibles, sans parfum ajouté.',
  };
}

function favourites(round: number): Record<string, unknown>[] {
  return Array.from({ length: FAVORITES }, (_, i) => favourite(i, round));
}

/** Remembers when the favourites entry was last written. */
class TimedStore extends MemoryKeyValueStore {
  favoritesWrittenAt = 0;

  override async setItem(key: string, value: string): Promise<void> {
    await super.setItem(key, value);
    if (key === 'pl_favorites') this.favoritesWrittenAt = now();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function freshState(store: MemoryKeyValueStore): Promise<PLAppState> {
  PLAppState.resetForTests();
  await PLAppState.instance.initializePersistedState(store);
  return PLAppState.instance;
}

it('application state with 1,000 favourites', async () => {
  const store = new TimedStore();
  const state = await freshState(store);
  state.favorites = favourites(0);
  await waitForPendingWrites();
  const text = store.entries.get('pl_favorites') ?? '';

  const restore: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    PLAppState.resetForTests();
    const start = now();
    await PLAppState.instance.initializePersistedState(store);
    restore.push(now() - start);
    if (PLAppState.instance.favorites.length !== FAVORITES) throw new Error('restore lost items');
  }

  const setter: number[] = [];
  const write: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const list = favourites(run);
    const start = now();
    PLAppState.instance.favorites = list;
    setter.push(now() - start);
    await waitForPendingWrites();
    write.push(store.favoritesWrittenAt - start);
  }

  process.stdout.write(
    [
      `favourites: ${FAVORITES} items, stored text ${(text.length / 1024).toFixed(0)} KiB, median of ${RUNS} runs`,
      `restore (initializePersistedState): ${median(restore).toFixed(2)} ms`,
      `write of the list, setter to stored text: ${median(write).toFixed(2)} ms`,
      `  of which the setter itself (UI thread): ${median(setter).toFixed(2)} ms`,
      '',
    ].join('\n'),
  );
});
