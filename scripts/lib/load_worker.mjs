// The client side of runLoad (load.ts): `connections` keep-alive connections of this thread, each
// sending its next request when the last one answered, until the request budget or the time
// budget is spent. Plain JavaScript, so the worker thread needs no TypeScript loader.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

/** `$i` in the path or the body becomes the request's number, `$id` a row id from 1 to `ids`. */
function fill(text, index, ids) {
  return text.replaceAll('$id', String((index % ids) + 1)).replaceAll('$i', String(index));
}

function send(agent, url, scenario, index) {
  return new Promise((resolve) => {
    const body = scenario.body === undefined ? undefined : fill(scenario.body, index, scenario.ids);
    const headers = { ...scenario.headers };
    if (body !== undefined) headers['Content-Length'] = Buffer.byteLength(body);
    const req = request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        method: scenario.method,
        path: fill(`${url.pathname}${url.search}`, index, scenario.ids),
        headers,
      },
      (response) => {
        response.on('data', () => {});
        response.on('end', () => resolve(response.statusCode === scenario.expectStatus));
        response.on('error', () => resolve(false));
      },
    );
    req.on('error', () => resolve(false));
    req.end(body);
  });
}

async function generate({ scenario, options, connections, share }) {
  const url = new URL(scenario.url);
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  const budget = Math.ceil(options.requests * share);
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const deadline = started + options.maxMillis;
  const client = async () => {
    while (next < budget && performance.now() < deadline) {
      const index = options.offset + next++;
      const t0 = performance.now();
      if (!(await send(agent, url, scenario, index))) failures++;
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: connections }, client));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { requests: latencies.length, failures, seconds, latencies };
}

generate(workerData).then((result) => parentPort.postMessage(result));
