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

function numberAfter(text, key) {
  const at = text.indexOf(key);
  return at < 0 ? Number.NaN : Number.parseInt(text.slice(at + key.length, at + key.length + 20), 10);
}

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
        if (!block.startsWith('event: snapshot')) continue;
        // The figures without parsing the whole document: this thread must keep up too.
        const n = numberAfter(block, '"n":');
        const sentAt = numberAfter(block, '"sentAt":');
        if (Number.isNaN(n)) continue;
        if (n >= 0) lags.push(now - sentAt);
        if (n === finalN && last[i] !== finalN) done++;
        last[i] = n;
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
