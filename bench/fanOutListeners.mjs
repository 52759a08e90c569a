// A share of the fan-out benchmark's listeners, in a thread of its own: opens its listener
// streams on one document, notes each event's lag behind its write and each stream's last value.
import { request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { port, path, count, finalN } = workerData;
const lags = [];
const last = new Array(count).fill(-1);
let opened = 0;
let done = 0;
const streams = [];

function check() {
  if (done === count) finish();
}

function finish() {
  for (const req of streams) req.destroy();
  parentPort.postMessage({ type: 'result', lags, last });
}

for (let i = 0; i < count; i++) {
  const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
    if (res.statusCode !== 200) {
      parentPort.postMessage({ type: 'error', message: `listener refused: ${res.statusCode}` });
      return;
    }
    opened++;
    if (opened === count) parentPort.postMessage({ type: 'open' });
    res.setEncoding('utf8');
    let buffer = '';
    res.on('data', (chunk) => {
      const now = Date.now();
      buffer += chunk;
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const at = block.indexOf('data: ');
        if (!block.startsWith('event: snapshot') || at < 0) continue;
        const doc = JSON.parse(block.slice(at + 6));
        const data = doc.data;
        if (!data || typeof data.n !== 'number') continue;
        if (data.n >= 0) lags.push(now - data.sentAt);
        if (data.n === finalN && last[i] !== finalN) done++;
        last[i] = data.n;
      }
      check();
    });
  });
  req.on('error', () => {});
  req.end();
  streams.push(req);
}

parentPort.on('message', (m) => {
  if (m === 'stop') finish();
});
