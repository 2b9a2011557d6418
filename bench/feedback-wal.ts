// Size of the database's write-ahead log after a run of feedback posts against a running server.
// Start the server with its own DATA_DIR (and a feedback limit high enough for the run), then:
//   BENCH_PORT=4180 DATA_DIR=<its data folder> POSTS=100000 npx tsx bench/feedback-wal.ts
import { statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

const port = Number(process.env.BENCH_PORT ?? 4180);
const posts = Number(process.env.POSTS ?? 100_000);
const dataDir = process.env.DATA_DIR;
if (!dataDir) throw new Error('DATA_DIR must name the running server\'s data folder');
const log = join(dataDir, 'kestrova.sqlite-wal');
const agent = new Agent({ keepAlive: true, maxSockets: 8 });
const body = JSON.stringify({ name: '压测', email: 'load@example.com', phone: '', content: '日志文件的大小' });

function post(): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/api/feedback', method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const statuses = new Map<number, number>();
let sent = 0;
const started = Date.now();
await Promise.all(
  Array.from({ length: 8 }, async () => {
    while (sent < posts) {
      sent++;
      const status = await post();
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  }),
);
agent.destroy();
const size = (() => {
  try {
    return statSync(log).size;
  } catch {
    return 0;
  }
})();
console.log(`${posts} posts in ${((Date.now() - started) / 1000).toFixed(1)} s; replies ${JSON.stringify(Object.fromEntries(statuses))}`);
console.log(`write-ahead log: ${size.toLocaleString('en')} bytes (${(size / 2 ** 20).toFixed(1)} MiB)`);
