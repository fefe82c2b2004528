// The client side of runLoad (load.ts): `concurrency` clients, each sending its next request when
// the last one answered, until the request budget or the time budget is spent. Plain JavaScript, so
// the worker thread needs no TypeScript loader.
import { parentPort, workerData } from 'node:worker_threads';

async function generate(scenario, options) {
  const latencies = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const deadline = started + options.maxMillis;
  const client = async () => {
    while (next < options.requests && performance.now() < deadline) {
      const index = next++;
      const t0 = performance.now();
      try {
        const response = await fetch(scenario.url, {
          method: scenario.method,
          headers: scenario.headers,
          body: scenario.body?.replaceAll('$i', String(index)),
        });
        await response.arrayBuffer();
        if (response.status !== scenario.expectStatus) failures++;
      } catch {
        failures++;
      }
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: options.concurrency }, client));
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    failures,
    seconds: (performance.now() - started) / 1000,
    latencies,
  };
}

generate(workerData.scenario, workerData.options).then((result) => parentPort.postMessage(result));
