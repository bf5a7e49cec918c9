// A local stand-in for the event backend and the YouTube Data API, for `npm start`
// and the browser tests: no internet, invented data, answers shaped like the real ones.
//   node demo-backend/server.mjs [--port 3100] [--host 127.0.0.1] [--live]
import { STATUS_CODES, createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { allowOrigin, answerPreflight } from './cors.mjs';
import { DEFAULT_PORT, loadFixtures } from './fixtures.mjs';
import { TooLarge, readBody, sendJson } from './reply.mjs';
import { route } from './routes.mjs';

export { DEFAULT_PORT };
const DEFAULT_HOST = '127.0.0.1';

async function handle(req, res, context) {
  allowOrigin(req, res);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (req.method === 'OPTIONS') {
    answerPreflight(res);
    return;
  }
  let url;
  let path;
  try {
    // Only origin-form targets ("/path?query"); "*" or a full address would be a proxy's request.
    if (!req.url.startsWith('/')) {
      throw new URIError(req.url);
    }
    url = new URL(`http://localhost${req.url}`);
    path = decodeURIComponent(url.pathname);
  } catch {
    sendJson(res, 400, { detail: 'Bad request: the address cannot be read.' });
    return;
  }
  let body;
  try {
    body = await readBody(req);
  } catch (error) {
    if (error instanceof TooLarge) {
      sendJson(res, 413, { detail: 'Request body too large.' });
      return;
    }
    throw error;
  }
  route({ req, res, url, path, body, context });
}

// What Node's parser refuses never reaches the handler; answer it in JSON too.
function refuseUnreadable(error, socket) {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ detail: status === 431 ? 'Request headers too large.' : 'Bad request.' });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Starts the server; resolves with the listening http.Server. Port 0 picks a
 * free port, and the addresses in the replies then name that port.
 */
export function startDemoBackend({ port = DEFAULT_PORT, host = DEFAULT_HOST, live = process.env.DEMO_LIVE === '1' } = {}) {
  const context = { live, liveClients: new Map(), base: null, fixtures: null };
  const server = createServer((req, res) => {
    handle(req, res, context).catch((error) => {
      // A client that hung up mid-body is no fault of ours, and there is no one left to answer.
      if (req.destroyed) {
        return;
      }
      console.error(error);
      if (res.headersSent) {
        res.destroy();
      } else {
        sendJson(res, 500, { detail: 'A server error occurred.' });
      }
    });
  });
  server.on('clientError', refuseUnreadable);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      context.base = `http://localhost:${server.address().port}`;
      context.fixtures = loadFixtures(context.base);
      resolve(server);
    });
  });
}

function cli() {
  let options;
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string', default: String(DEFAULT_PORT) },
        host: { type: 'string', default: DEFAULT_HOST },
        live: { type: 'boolean', default: process.env.DEMO_LIVE === '1' },
      },
    });
    const port = Number(values.port);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`--port ${values.port} is no port number`);
    }
    options = { ...values, port };
  } catch (error) {
    console.error(`${error.message}\nUsage: node demo-backend/server.mjs [--port 3100] [--host 127.0.0.1] [--live]`);
    process.exit(2);
  }
  startDemoBackend(options).then(
    (server) => {
      const address = `http://localhost:${server.address().port}`;
      console.log(
        `Velmar demo backend on ${address}/ (live broadcast ${options.live ? 'on' : 'off'}; ` +
          `switch it with ${address}/demo/live?on=1 or ?on=0)`,
      );
    },
    (error) => {
      console.error(`The demo backend cannot listen on ${options.host}:${options.port}: ${error.message}`);
      process.exit(1);
    },
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  cli();
}
