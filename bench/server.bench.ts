// The back-end stand-in under load, on loopback: the server in a child process (`tsx server/main.ts`),
// its resident memory read from /proc.
//   1. 60,000 distinct players, each saving a record, hitting an invite, logging in to the
//      publisher and setting a signed score: the server's RSS growth, against RSS_GROWTH_LIMIT_MB.
//   2. 50 clients for 30 s, each sending a mix of launch configuration, signed rank list and save
//      requests one after another: requests, errors and the latency p50 / p99.
//
//   npx tsx bench/server.bench.ts            (PLAYERS=n, CLIENTS=n, SECONDS=n for other runs)
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { DEV_KEYS } from '../server/online';
import { signFields } from '../src/online/sign';

const PLAYERS = Number(process.env.PLAYERS) || 60_000;
const CLIENTS = Number(process.env.CLIENTS) || 50;
const SECONDS = Number(process.env.SECONDS) || 30;
/** What the capped stores may hold at most (see LIMITS in server/online.ts), with room. */
const RSS_GROWTH_LIMIT_MB = 160;

const child = spawn(
  process.execPath,
  [
    '--expose-gc',
    '--import',
    'tsx',
    '--import',
    './bench/serverMemoryHook.ts',
    'server/main.ts',
    '--port',
    '0',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
let out = '';
child.stdout.on('data', (c: Buffer) => (out += c.toString()));
const base = await new Promise<string>((resolve, reject) => {
  child.stdout.on('data', () => {
    const m = /on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
    if (m) resolve(m[1]);
  });
  child.once('exit', () => reject(new Error('server exited')));
});
const rssMb = () => {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
};
/** The server's RSS and heap (MiB) after a full collection. */
async function collected(): Promise<{ rss: number; heap: number }> {
  const from = out.length;
  child.kill('SIGUSR2');
  for (;;) {
    const m = /## memory (\{.*\})/.exec(out.slice(from));
    if (m) {
      const v = JSON.parse(m[1]) as { rss: number; heapUsed: number };
      return { rss: v.rss / 2 ** 20, heap: v.heapUsed / 2 ** 20 };
    }
    await new Promise((r) => setTimeout(r, 20));
  }
}

let nonceN = 0;
const signed = (f: Record<string, string>) => {
  const rec = {
    ...f,
    timestamp: String(Math.floor(Date.now() / 1000)),
    nonce: (++nonceN).toString(36).padStart(32, '_'),
  };
  return { ...rec, sign: signFields(rec, DEV_KEYS.rankSignKey) };
};
const json = { 'content-type': 'application/json' };
const publisher = {
  ...json,
  'app-id': 'murosel-pirun',
  bgid: 'murosel-pirun',
  'c-version': '1',
  appid: 'ks',
};
const post = (path: string, body: unknown, headers: Record<string, string> = json) =>
  fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) }).then(async (r) => {
    await r.arrayBuffer();
    return r.status;
  });

async function player(i: number): Promise<number> {
  const id = `bench_player_${i}`;
  const statuses = await Promise.all([
    post('common/game-data/save', {
      app_name: 'murosel_bench',
      uuid: id,
      d_key: 'modePassLv',
      d_data: JSON.stringify({ 1: i % 500, 2: 3 }),
    }),
    post('common/share/hit', {
      app_name: 'murosel_bench',
      open_id: id,
      hit_open_id: 'x' + id,
      share_id: 's',
    }),
    post('cpApi/user/login', { code: 'code_' + id }, publisher),
    post(
      'common/rank/set-score',
      signed({ app_name: 'murosel_bench', rank_name: 'r', key: id, score: String(i % 1000) }),
    ),
  ]);
  const refused = statuses.filter((s) => s !== 200);
  if (refused.length && bad < 5) console.log(`player ${i}: ${statuses.join(' ')}`);
  return refused.length;
}

await new Promise((r) => setTimeout(r, 500));
const start = await collected();
let bad = 0;
let next = 0;
let growth = 0;
// two rounds of PLAYERS new players: the first fills the capped stores, the second shows them stay put
for (const round of [1, 2]) {
  const before = await collected();
  const t0 = performance.now();
  const last = next + PLAYERS;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (next < last) bad += await player(next++);
    }),
  );
  const after = await collected();
  if (round === 1) growth = after.rss - start.rss;
  console.log(
    `server: round ${round}, ${PLAYERS} new players in ${((performance.now() - t0) / 1000).toFixed(1)} s, ` +
      `${bad} refused; after a full collection RSS ${before.rss.toFixed(0)} -> ${after.rss.toFixed(0)} MiB, ` +
      `heap ${before.heap.toFixed(0)} -> ${after.heap.toFixed(0)} MiB`,
  );
}
console.log(
  `server: RSS growth over the first ${PLAYERS} players +${growth.toFixed(0)} MiB ` +
    `(limit +${RSS_GROWTH_LIMIT_MB}: ${growth <= RSS_GROWTH_LIMIT_MB ? 'ok' : 'OVER'})`,
);

const latencies: number[] = [];
let errors = 0;
const end = performance.now() + SECONDS * 1000;
let k = 0;
await Promise.all(
  Array.from({ length: CLIENTS }, async (_, c) => {
    while (performance.now() < end) {
      const n = k++;
      const t = performance.now();
      try {
        const status =
          n % 3 === 0
            ? await fetch(base + 'common/config/info?app_name=murosel_android').then(async (r) => {
                await r.arrayBuffer();
                return r.status;
              })
            : n % 3 === 1
              ? await post(
                  'common/rank/list',
                  signed({ app_name: 'murosel_bench', rank_name: 'r', page_size: '100', page: '1' }),
                )
              : await post('common/game-data/save', {
                  app_name: 'murosel_bench',
                  uuid: `client_${c}`,
                  d_key: 'k',
                  d_data: String(n),
                });
        if (status !== 200) errors++;
      } catch {
        errors++;
      }
      latencies.push(performance.now() - t);
    }
  }),
);
latencies.sort((a, b) => a - b);
const q = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor(p * latencies.length))];
console.log(
  `server: ${CLIENTS} clients for ${SECONDS} s: ${latencies.length} requests, ${errors} errors; ` +
    `p50 ${q(0.5).toFixed(1)} ms, p99 ${q(0.99).toFixed(1)} ms; RSS ${rssMb().toFixed(0)} MiB`,
);
child.kill();
process.exit(growth <= RSS_GROWTH_LIMIT_MB && errors === 0 && bad === 0 ? 0 : 1);
