// The statistics table in a phone-sized page: scrolling a 5,000-row block both ways with the total
// row following, a header tap against its floor, and the name search against one pass over
// pre-lowered names.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { themeProperties } from '../../src/common/theme/app_theme';
import { LocalizationScope, russianLocale } from '../../src/generated/l10n';
import type { Statistic, StatisticData } from '../../src/modules/statistic/models/statistic';
import { searchStatistic } from '../../src/modules/statistic/mx_statistic';
import { STATISTIC_COLUMNS, compareBy } from '../../src/modules/statistic/widgets/statistic_table';
import { StatisticTableW } from '../../src/modules/statistic/widgets/w_statistic_table';

export interface BenchResult {
  readonly frames: { readonly down: number[]; readonly up: number[]; readonly side: number[] };
  readonly longTasks: number[];
  readonly isTotalFollowing: boolean;
  readonly tap: number[];
  readonly tapFloor: number[];
  readonly search: number[];
  readonly searchFloor: number[];
  readonly matches: number;
  readonly floorMatches: number;
}

declare global {
  interface Window {
    runStatisticsBench(rounds: number): Promise<BenchResult>;
  }
}

const NAMES = ['Иванов', 'Петров', 'Сидорова', 'Кузнецов', 'Смирнова', 'Волков', 'Орлова', 'Лебедев'];

/**
 * The rows come from a small number generator seeded with `salt`, so a given `n` and `salt` yield
 * the same block on each run and timings can be compared between runs. Row 12 is named "Смирнова
 * М. 12": name 12 % 8 = 4, letter 1040 + 12.
 */
function rowsOf(n: number, salt: number): StatisticData[] {
  const out: StatisticData[] = [];
  let x = 12345 + salt;
  // Each call advances `x` and scales it into 0 ≤ value < 1. With salt 0 the first value is about
  // 0.655, which makes the first row's `ordersCompletedSum` about 65,515. The draws depend on
  // their order: a new random field in the middle shifts the fields after it.
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < n; i++) {
    out.push({
      userId: i,
      userName: `${NAMES[i % NAMES.length]} ${String.fromCharCode(1040 + (i % 32))}. ${i}`,
      managerName: `Менеджер ${i % 17}`,
      ordersCompletedSum: Math.round(next() * 1e7) / 100,
      ordersCompletedAvgSum: null,
      ordersCompleted: Math.floor(next() * 40),
      portalEnters: Math.floor(next() * 300),
      constructorEnters: Math.floor(next() * 50),
      tirelRequests: Math.floor(next() * 10),
      wishlistCount: Math.floor(next() * 80),
      constructorPrint: Math.floor(next() * 12),
      apiRequests: Math.floor(next() * 30),
      csvRequests: Math.floor(next() * 5),
      ordersAll: Math.floor(next() * 60),
      orderTo1C: Math.floor(next() * 50),
    });
  }
  return out;
}

function blockOf(rows: StatisticData[], i: number): Statistic {
  // The total borrows the first row's numbers and is no sum of the rows, so an empty `rows` would
  // leave it without any. The rows array itself goes into the block uncopied.
  const total = { ...rows[0], userId: null, userName: null };
  return {
    period: {
      from: `01.${String(i + 1).padStart(2, '0')}.2024`,
      to: '28.02.2024',
      month: String(i + 1),
      monthName: null,
      year: '2024',
    },
    userData: rows,
    userDataTotal: total,
    userDataPeriodTotal: total,
  };
}

const scoped = (node: ReactNode) => <LocalizationScope locale={russianLocale}>{node}</LocalizationScope>;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
/** Resolves after the next frame has been painted. */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/**
 * The random key makes React build a new table instead of updating the old one, so a sort order
 * left by an earlier tap does not survive.
 */
async function mount(root: Root, block: Statistic): Promise<void> {
  flushSync(() => root.render(scoped(<StatisticTableW key={Math.random()} statistic={block} />)));
  await painted();
}

/** Frame-to-frame times while the grid moves `step` pixels a frame `count` times. */
async function scrollFrames(
  grid: HTMLElement,
  axis: 'top' | 'left',
  step: number,
  count: number,
): Promise<number[]> {
  const times: number[] = [];
  // One frame is awaited before counting, so the first time measured is a whole frame and not the
  // remainder of the current one.
  let last = await frame();
  for (let i = 0; i < count; i++) {
    if (axis === 'top') grid.scrollTop += step;
    else grid.scrollLeft += step;
    const t = await frame();
    times.push(t - last);
    last = t;
  }
  return times;
}

window.runStatisticsBench = async (rounds) => {
  for (const [name, value] of Object.entries(themeProperties()))
    document.documentElement.style.setProperty(name, value);
  const host = document.getElementById('root')!;
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });

  const block = blockOf(rowsOf(5000, 0), 0);
  const root = createRoot(host);
  await mount(root, block);
  const grid = host.querySelector<HTMLElement>('[data-testid="statistic-grid"]')!;
  const strip = host.querySelector<HTMLElement>('[data-testid="statistic-total-strip"]')!;
  // Warm up, then measure scrolling down, up, and sideways.
  await scrollFrames(grid, 'top', 300, 20);
  grid.scrollTop = 0;
  await frame();
  // Emptied in place because the observer pushes into this same array; entries reported for
  // mounting and warming up are dropped here.
  longTasks.length = 0;
  // Down and up cover the same 240 × 250 = 60,000 pixels, so the way up ends where the way down
  // began. Sideways asks for 60 × 20 = 1,200.
  const down = await scrollFrames(grid, 'top', 250, 240);
  const up = await scrollFrames(grid, 'top', -250, 240);
  const side = await scrollFrames(grid, 'left', 20, 60);
  await frame();
  const isTotalFollowing = Math.abs(strip.scrollLeft - grid.scrollLeft) < 1;

  const tap: number[] = [];
  const tapFloor: number[] = [];
  const column = STATISTIC_COLUMNS[0];
  const header = () => host.querySelector<HTMLElement>(`[data-testid="statistic-header-${column.type}"]`)!;
  for (let r = 0; r < rounds; r++) {
    await mount(root, block);
    let t0 = performance.now();
    header().click();
    await painted();
    tap.push(performance.now() - t0);
    // The floor: sorting by that key, plus one render of a table whose rows are already in order.
    t0 = performance.now();
    const compare = compareBy(column);
    // Sorting works in place, so a copy is sorted and `block` keeps its order for the next round's
    // mount. The minus sign reverses what `compareBy` gives.
    const sorted = [...block.userData].sort((a, b) => -compare(a, b));
    const sortMs = performance.now() - t0;
    // The old table is taken down and painted away before the clock restarts, so its removal does
    // not count towards the floor.
    flushSync(() => root.render(null));
    await painted();
    t0 = performance.now();
    flushSync(() =>
      root.render(scoped(<StatisticTableW key={`floor-${r}`} statistic={{ ...block, userData: sorted }} />)),
    );
    await painted();
    // A sort of 4 ms and a render of 30 ms give a floor of 34 ms.
    tapFloor.push(sortMs + performance.now() - t0);
  }
  root.unmount();

  // Search: twelve blocks of 5,000 rows, against one pass over names lowered in advance.
  const blocks = Array.from({ length: 12 }, (_, i) => blockOf(rowsOf(5000, i + 1), i));
  const lowered = blocks.map((b) => b.userData.map((d) => d.userName!.toLowerCase()));
  // An untimed first search, so that one-off costs do not land in the first sample.
  searchStatistic(blocks, 'ива');
  const search: number[] = [];
  const searchFloor: number[] = [];
  let matches = 0;
  let floorMatches = 0;
  // Four queries take turns, so 7 rounds make 28 samples, 7 for each query. By the names alone
  // 'ива' fits 625 rows of a block (every eighth), and 'ов а' fits 157 (every thirty-second,
  // "Иванов А.").
  for (let r = 0; r < rounds * 4; r++) {
    const q = ['ива', 'сми', 'ов а', '12'][r % 4];
    let t0 = performance.now();
    const found = searchStatistic(blocks, q)!;
    search.push(performance.now() - t0);
    matches = found.reduce((s, b) => s + b.userData.length, 0);
    t0 = performance.now();
    // One pass over the names lowered in advance, keeping the rows that match.
    let n = 0;
    for (let b = 0; b < blocks.length; b++) {
      const names = lowered[b];
      const rows = blocks[b].userData;
      const kept: StatisticData[] = [];
      for (let i = 0; i < names.length; i++) if (names[i].includes(q)) kept.push(rows[i]);
      n += kept.length;
    }
    searchFloor.push(performance.now() - t0);
    floorMatches = n;
    // Different counts would mean the two timings measured different work and their ratio would
    // say nothing, so the run stops.
    if (matches !== floorMatches) throw new Error(`search found ${matches}, the floor ${floorMatches}`);
  }
  return {
    frames: { down, up, side },
    longTasks,
    isTotalFollowing,
    tap,
    tapFloor,
    search,
    searchFloor,
    matches,
    floorMatches,
  };
};
