// One load generator of the server bench: keeps `inFlight` list commands open for `ms` and
// answers how many were answered. Runs in a worker thread, so that several of them together
// outpace the one server process they measure.
import { parentPort, workerData } from 'node:worker_threads';
import { decode, encode } from '../../server/dist/crypto/cipher.js';

const { portal, cookie, token, command, inFlight, ms } = workerData;
const body = () => JSON.stringify({ body: encode(JSON.stringify(command), token) });

async function send() {
  const res = await fetch(portal, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `SESSION=${cookie}` },
    body: body(),
  });
  const answer = JSON.parse(decode((await res.json()).body, token));
  if (answer.code !== '0') throw new Error(`list command failed: ${answer.msg}`);
}

let done = 0;
const end = performance.now() + ms;
await Promise.all(
  Array.from({ length: inFlight }, async () => {
    while (performance.now() < end) {
      await send();
      done++;
    }
  }),
);
parentPort.postMessage(done);
