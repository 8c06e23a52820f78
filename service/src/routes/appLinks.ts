// The pages a link of the app names, and the two files the phones read to let those links open the app.
import type { FastifyInstance } from 'fastify';

import type { AppLinkSettings } from '../appLinks';

/** The paths that open a party, an event or a special; the app checks the id itself. */
const appLinkPaths = ['/party/*', '/event/*', '/special/*'];

export function appLinkRoutes(app: FastifyInstance, settings: AppLinkSettings): void {
  app.get('/.well-known/assetlinks.json', (_request, reply) => {
    if (settings.androidFingerprints.length === 0)
      return reply.code(404).send({ error: 'App Links are not set up: set VELKS_ANDROID_CERT_SHA256' });
    return reply.header('cache-control', 'public, max-age=3600').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.appId,
          sha256_cert_fingerprints: settings.androidFingerprints,
        },
      },
    ]);
  });

  app.get('/.well-known/apple-app-site-association', (_request, reply) => {
    if (settings.appleTeamId === '')
      return reply.code(404).send({ error: 'Universal Links are not set up: set VELKS_APPLE_TEAM_ID' });
    const appID = `${settings.appleTeamId}.${settings.appId}`;
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('application/json')
      .send({
        applinks: {
          details: [{ appIDs: [appID], components: appLinkPaths.map((path) => ({ '/': path })) }],
        },
      });
  });
}
