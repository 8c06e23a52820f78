// GET /tiles/vt/lyrs=m&x=X&y=Y&z=Z: plain drawn map tiles, so the map works with no tile service.
import type { FastifyInstance } from 'fastify';

const tileSpec = /^lyrs=m&x=(\d{1,7})&y=(\d{1,7})&z=(\d{1,2})$/;

function tile(x: number, y: number, z: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#eef0e6"/>' +
    '<path d="M0 .5H256M.5 0V256M0 128H256M128 0V256" stroke="#d6dac8" fill="none"/>' +
    `<text x="8" y="20" font-family="Arial,sans-serif" font-size="11" fill="#a0a590">${z}/${x}/${y}</text></svg>`
  );
}

export function tileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { spec: string } }>('/tiles/vt/:spec', (request, reply) => {
    const m = tileSpec.exec(request.params.spec);
    const [x, y, z] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, -1];
    if (z < 0 || z > 22 || x >= 2 ** z || y >= 2 ** z) return reply.code(404).send({ error: 'no such tile' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=604800')
      .send(tile(x, y, z));
  });
}
