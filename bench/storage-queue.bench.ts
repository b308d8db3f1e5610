// The storage's request queue against a plain loop of the same requests: the queue's own cost per request.
import { TokenBucketQueue } from '../engine/storage/token-bucket-queue';

/** A request as the direct fetch sees it: asynchronous, answering a small body. */
const request = () => Promise.resolve(new Uint8Array(256));

async function plainLoop(count: number): Promise<void> {
  const pending: Promise<Uint8Array>[] = [];
  for (let i = 0; i < count; i++) pending.push(request());
  await Promise.all(pending);
}

/** The queue as the direct fetch configures it per host, with a bucket large enough never to wait. */
async function throughQueue(count: number): Promise<void> {
  const queue = new TokenBucketQueue({ burstLimit: count, sustainRate: count, concurrency: 64 });
  const pending: Promise<Uint8Array>[] = [];
  for (let i = 0; i < count; i++) pending.push(queue.do(request));
  await Promise.all(pending);
}

async function bestOf(runs: number, work: () => Promise<void>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

for (const count of [1_000, 10_000, 100_000]) {
  const runs = count >= 100_000 ? 3 : 10;
  await throughQueue(count); // warm up
  const plainMs = await bestOf(runs, () => plainLoop(count));
  const queueMs = await bestOf(runs, () => throughQueue(count));
  console.log(
    `${count} requests: queue ${queueMs.toFixed(1)} ms, plain loop ${plainMs.toFixed(1)} ms, ratio ${(queueMs / plainMs).toFixed(2)}`,
  );
}
