import type { FastifyInstance } from 'fastify';
import type { CodePurpose } from '../codes';
import type { Context } from '../context';
import { badRequest, ok } from '../envelope';

/**
 * Development endpoints of sign-in, for tests only (the app never calls them): the live code that
 * /verify or /forgot "e-mailed", and a switch that makes the next provider credential fail.
 */
export function registerIdentityDevRoutes(app: FastifyInstance, ctx: Context) {
  const { store } = ctx;

  app.get<{ Querystring: { email?: string; purpose?: string } }>('/__dev/codes', async (req) => {
    const email = typeof req.query.email === 'string' ? req.query.email : '';
    const purpose = req.query.purpose ?? 'signup';
    if (!email) throw badRequest('email is required');
    if (purpose !== 'signup' && purpose !== 'reset') {
      throw badRequest('purpose must be "signup" or "reset"');
    }
    return ok({ code: store.codes.peek(purpose as CodePurpose, email) });
  });

  app.post('/__dev/refuse-credential', async () => {
    store.refuseNextCredential = true;
    return ok(null, 'The next Google, Facebook or Apple credential will be refused');
  });
}
