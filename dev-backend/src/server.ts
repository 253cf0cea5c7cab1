/*
 * Assembles the backend's Fastify app and can start it on the loopback address. buildApp creates
 * one Store and one DevTools and shares them with the route modules, mostly through a context
 * object. A request under /api has its body parsed first, then passes a hook that finds the
 * account, logs writes and applies queued faults before the route runs. Errors thrown on the way
 * meet in one handler that shapes the reply. startServer adds the listening address and a close
 * function.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { type BackendOptions, resolveOptions } from './config';
import { bearer, type Context } from './context';
import { DevTools, registerDevRoutes, type Received } from './devtools';
import { ApiError, errorBody, ok } from './envelope';
import { formBodies, parseForm } from './forms';
import { registerMedia } from './media';
import { boundaryOf, parseMultipart } from './multipart';
import { registerAccount, type MultipartBody } from './routes/account';
import { registerCatalogue } from './routes/catalogue';
import { registerFirebase } from './routes/firebase';
import { registerIdentityDevRoutes } from './routes/identityDev';
import { registerListening } from './routes/listening';
import { Store } from './state';
import { registerWeb, spaFallback } from './web';

export interface ServerOptions extends Partial<BackendOptions> {
  port?: number;
  /** A built web app to serve at "/". */
  webDir?: string;
}

/** Expo's dev server, and any page served from this machine. */
export const allowedOrigin = (origin: string | undefined) =>
  !origin || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);

/**
 * The original text of each form body, keyed by its parsed fields so that describeBody can log it.
 * Being weak, the map lets an entry go once the body object is no longer in use.
 */
const rawForms = new WeakMap<object, string>();

function installParsers(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    // An empty or blank body counts as {}, so a request that declares JSON but sends nothing still
    // reaches its route.
    if (String(body).trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(String(body)));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      try {
        const fields = parseForm(String(body));
        // Parsed forms and parsed JSON are both plain objects; membership in this set is how
        // describeBody tells them apart.
        formBodies.add(fields);
        rawForms.set(fields, String(body));
        done(null, fields);
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) return done(new ApiError(400, 'The multipart body has no boundary'), undefined);
    done(null, { multipart: true, parts: parseMultipart(body as Buffer, boundary) });
  });
}

/**
 * Turns a parsed body into its log form. Uploaded files are reduced to name, type and size: an
 * 8-byte me.png becomes { filename: 'me.png', contentType: 'image/png', bytes: 8 }.
 */
function describeBody(body: unknown): Pick<Received, 'body' | 'encoding' | 'raw'> {
  if (body === undefined || body === null) return { body: null, encoding: 'none' };
  if ((body as MultipartBody).multipart) {
    const parts = (body as MultipartBody).parts.map((p) => [
      p.name,
      p.filename === undefined
        ? p.data.toString('utf8')
        : { filename: p.filename, contentType: p.contentType, bytes: p.data.length },
    ]);
    // If two parts share a name, the later one is kept in the log.
    return { body: Object.fromEntries(parts), encoding: 'multipart' };
  }
  if (typeof body === 'object' && formBodies.has(body)) {
    return { body, encoding: 'form', raw: rawForms.get(body) };
  }
  return { body, encoding: 'json' };
}

/** Checks the bearer token, logs writes, and lets the fault rules answer queued writes. */
function installApiHooks(api: FastifyInstance, ctx: Context) {
  const entries = new WeakMap<FastifyRequest, Received>();
  api.addHook('preHandler', async (req, reply) => {
    const config = req.routeOptions.config;
    // A route that sets no auth in its config needs a signed-in user.
    const auth = config.auth ?? 'user';
    req.account = auth === 'user' ? ctx.store.accountForToken(bearer(req)) : undefined;
    // The query and the /api prefix are dropped: "/api/library?x=1" becomes "/library", and "/api"
    // alone becomes "/".
    const endpoint = req.url.split('?')[0].replace(/^\/api/, '') || '/';
    // Recorded before the 401 check, so a write without a live session is logged too, with user
    // null.
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS') {
      const entry = ctx.devtools.record({
        method: req.method.toLowerCase(),
        endpoint,
        user: req.account?.id ?? null,
        queued: Boolean(config.queued),
        ...describeBody(req.body),
      });
      entries.set(req, entry);
    }
    if (auth === 'user' && !req.account) {
      throw new ApiError(401, 'Your session has expired, please log in again');
    }
    // Taken after the 401 check and just for queued routes, so other requests leave the waiting
    // faults untouched.
    const fault = config.queued ? ctx.devtools.takeFault(endpoint) : null;
    if (!fault) return;
    const entry = entries.get(req);
    if (entry) entry.fault = fault.mode;
    if (fault.mode === '500') throw new ApiError(500, 'Something went wrong on our side');
    if (fault.mode === '422') throw new ApiError(422, 'This write was refused');
    // hijack tells Fastify that it must not answer; the raw response stays with devtools until
    // releaseHeld.
    if (fault.mode === 'hang') {
      ctx.devtools.hold(reply.raw);
      reply.hijack();
      return;
    }
    // The remaining mode is a delay: after fault.ms milliseconds the hook ends and the route runs
    // normally.
    await new Promise((resolve) => setTimeout(resolve, fault.ms));
  });
  api.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    if (entry) entry.status = reply.statusCode;
  });
}

export async function buildApp(options: ServerOptions = {}) {
  const resolved = resolveOptions(options);
  const store = new Store(resolved);
  const devtools = new DevTools();
  const ctx: Context = { store, options: resolved, devtools };
  const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024, forceCloseConnections: true });

  // Child contexts copy the parsers that exist when they are created, so this has to precede the
  // /api registration.
  installParsers(app);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, allowedOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
    maxAge: 600,
  });

  app.setErrorHandler((error, req, reply) => {
    // Errors that carry a statusCode keep it, such as Fastify's 413 for a body over the 8 MiB
    // limit; the others become 500.
    const known =
      error instanceof ApiError
        ? error
        : new ApiError(
            (error as { statusCode?: number }).statusCode ?? 500,
            (error as Error).message || 'Something went wrong',
          );
    if (req.url.startsWith('/identitytoolkit') || req.url.startsWith('/securetoken')) {
      known.shape = 'firebase';
    }
    // Deliberate ApiErrors, such as an injected 500 fault, are not printed; unexpected failures
    // are, unless quiet.
    if (known.statusCode >= 500 && !resolved.quiet && !(error instanceof ApiError)) {
      console.error(error);
    }
    return reply.code(known.statusCode).send(errorBody(known));
  });

  app.setNotFoundHandler((req, reply) => {
    // The webDir test comes first because spaFallback uses sendFile, which replies gain from the
    // static plugin in registerWeb. A true result means the reply is already on its way.
    if (options.webDir && spaFallback(req, reply)) return;
    return reply
      .code(404)
      .send(errorBody(new ApiError(404, `Nothing at ${req.method} ${req.url.split('?')[0]}`)));
  });

  if (!resolved.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      // Paths only: queries can carry tokens and keys.
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${ms}ms`);
    });
  }

  // Wrapping these routes in a plugin keeps the token check and write log to /api; the routes
  // registered below on app don't run those hooks.
  await app.register(
    async (api) => {
      installApiHooks(api, ctx);
      registerCatalogue(api, ctx);
      registerListening(api, ctx);
      registerAccount(api, ctx);
    },
    { prefix: '/api' },
  );
  registerFirebase(app, ctx);
  registerMedia(app, store, resolved, devtools);
  registerDevRoutes(app, ctx);
  registerIdentityDevRoutes(app, ctx);

  if (options.webDir) await registerWeb(app, options.webDir);
  else {
    app.get('/', async () => ok({ name: 'Vellumo dev backend', api: '/api' }));
  }
  app.addHook('onClose', async () => devtools.releaseHeld());
  return { app, store, devtools, options: resolved };
}

export interface RunningServer {
  url: string;
  port: number;
  app: FastifyInstance;
  store: Store;
  devtools: DevTools;
  close(): Promise<void>;
}

/** Starts the backend on 127.0.0.1 (port 0 picks a free one). */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const built = await buildApp(options);
  await built.app.listen({ host: '127.0.0.1', port: options.port ?? 8787 });
  const address = built.app.server.address();
  // With port 0 the system picks the port, so the real one is read from the socket.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    app: built.app,
    store: built.store,
    devtools: built.devtools,
    // Releases hung replies before shutting down; the onClose hook does the same for callers that
    // close app directly.
    close: async () => {
      built.devtools.releaseHeld();
      await built.app.close();
    },
  };
}
