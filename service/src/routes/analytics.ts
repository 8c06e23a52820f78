// POST /analytics: the web build's analytics events, one console line each.
import type { FastifyInstance } from 'fastify';

import * as input from '../input';
import type { Limits } from '../limits';

export function analyticsRoutes(app: FastifyInstance, limits: Limits): void {
  const options = {
    bodyLimit: limits.analyticsBodyLimit,
    config: { rateLimit: { max: limits.analyticsPerMinute, timeWindow: 60_000 } },
  };
  app.post('/analytics', options, (request, reply) => {
    const f = input.jsonObject(request.body);
    const name = input.label(f, 'name');
    const params = f.params ?? {};
    const valid =
      typeof params === 'object' &&
      params !== null &&
      !Array.isArray(params) &&
      Object.values(params).every((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)));
    if (!valid) throw new input.BadRequest('params must be an object of texts and numbers');
    // JSON keeps the line single even when a value holds a line break.
    console.log(`analytics: ${name} ${JSON.stringify(params)}`);
    return reply.code(204).send();
  });
}
