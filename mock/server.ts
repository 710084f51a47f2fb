/*
 * Serves the fixture API over plain HTTP on loopback. The first path segment of a request chooses
 * a domain, the rest is matched against the route table, and the route's handler gets a parsed
 * request. What it returns is sent as JSON, or as it stands when marked raw. The server itself
 * keeps nothing between requests; lasting state belongs to the route modules.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { MockRequest, MockRoute, MockRaw, Domain } from './types';
import { allRoutes } from './routes';

const DOMAINS: Record<string, Domain> = { main: 'main', coop: 'coop', pzb: 'pzb', oss: 'oss', cdn: 'cdn' };

function isRaw(r: unknown): r is MockRaw {
  return typeof r === 'object' && r !== null && (r as MockRaw).raw === true;
}

/**
 * Gives handlers an object whatever arrives: an empty body, broken JSON or a bare value such as 5
 * becomes {}. For a form, JSON in `params` is spread over the fields, so params={"id":5} yields
 * both `params` and id 5. Multipart is only flagged; its bytes are in `raw`.
 */
function parseBody(text: string, contentType: string): Record<string, unknown> {
  if (!text) return {};
  if (contentType.includes('application/x-www-form-urlencoded')) {
    const fields: Record<string, unknown> = Object.fromEntries(new URLSearchParams(text));
    if (typeof fields.params === 'string') {
      try {
        Object.assign(fields, JSON.parse(fields.params));
      } catch {
        /* keep the raw field */
      }
    }
    return fields;
  }
  if (contentType.includes('multipart/form-data')) return { multipart: true };
  try {
    const parsed = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The first match wins, so a wildcard listed ahead of an exact path hides it. A route without a
 * method answers any.
 */
function findRoute(routes: MockRoute[], domain: Domain, method: string, path: string) {
  return routes.find(
    (r) =>
      r.domain === domain &&
      (!r.method || r.method === method) &&
      (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
  );
}

function createMockHandler(routes: MockRoute[] = allRoutes) {
  return async (req: http.IncomingMessage, res: http.ServerResponse) => {
    // Set before any branch, so preflight and 404 answers carry them too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const host = req.headers.host ?? '127.0.0.1';
    const url = new URL(req.url ?? '/', `http://${host}`);
    // The cooperation API is a front controller: "/coop/index.php?s=APIV1/Member/getInviteSet".
    let segments = url.pathname.replace(/^\/+/, '').split('/');
    // "/pzb/shop/shop" gives domain pzb and path "shop/shop". An unknown first segment leaves the
    // domain undefined and ends in the 404 below.
    const domain = DOMAINS[segments[0] ?? ''];
    segments = segments.slice(1);
    let path = segments.join('/');
    const query = Object.fromEntries(url.searchParams);
    if (domain === 'coop' && typeof query.s === 'string') {
      path = query.s.replace(/^APIV1\//, '');
      // `s` only names the route, so handlers see just the real parameters.
      delete query.s;
    }
    const chunks: Buffer[] = [];
    // The body is read to its end before the route lookup, so unmatched requests are drained as
    // well.
    for await (const c of req) chunks.push(c as Buffer);
    const raw = Buffer.concat(chunks);
    const text = raw.toString('utf8');
    const headers = req.headers as Record<string, string | undefined>;
    const route = domain && findRoute(routes, domain, req.method ?? 'GET', path);
    if (!route) {
      res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ code: 404, msg: '接口不存在', data: {} }));
      return;
    }
    const mreq: MockRequest = {
      method: req.method ?? 'GET',
      path,
      query,
      body: parseBody(text, headers['content-type'] ?? ''),
      headers,
      origin: `http://${host}`,
      raw,
    };
    try {
      const out = await route.handle(mreq);
      if (isRaw(out)) {
        res.writeHead(out.status ?? 200, {
          'Content-Type': out.contentType,
          'Cache-Control': 'max-age=3600',
          // Downloads report their progress against it.
          'Content-Length': Buffer.byteLength(out.body),
        });
        res.end(out.body);
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(out));
      }
    } catch (e) {
      // A handler that throws or rejects ends here, and the caller sees the error's text with
      // status 500.
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    }
  };
}

/** Starts the fixture API on loopback; resolves with its address. */
export function startMockServer(port: number): Promise<http.Server> {
  const server = http.createServer(createMockHandler());
  return new Promise((resolve, reject) => {
    // A port already in use rejects the promise instead of leaving it pending.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address() as AddressInfo;
      console.log(`  fixture API: http://127.0.0.1:${addr.port}/`);
      resolve(server);
    });
  });
}
