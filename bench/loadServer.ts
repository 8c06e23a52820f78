// One server for the load benchmark, in a process of its own so the load driver does not share its thread:
// `catalogue DATAFILE` is the local service, `county DATAFILE` the same with the limits it runs with, `static DIR`
// is Fastify serving the same answers as files. It listens on 127.0.0.1 only and tells its parent the port.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { buildServer } from '../service/src/server';

const [mode, path] = process.argv.slice(2);
if (!path) throw new Error('usage: loadServer.ts catalogue DATAFILE | static DIR');
// The load driver's 200 connections all come from 127.0.0.1 and stand for 200 devices.
const app =
  mode === 'catalogue'
    ? await buildServer({ dataFile: path, ownerToken: 'bench-only', limits: { connectionsPerAddress: 1000 } })
    : mode === 'county'
      ? await buildServer({ dataFile: path, ownerToken: 'bench-only' })
      : Fastify({ logger: false }).register(fastifyStatic, { root: path, preCompressed: true });
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
