import { settings } from '../../settings';
import type { Analytics } from './types';

// The web build reports to the local service's intake, which logs each event.
export const webAnalytics = {
  async start() {
    console.log('Analytics started (local intake)');
  },
  async logEvent(name, params?) {
    const answer = await fetch(`${settings.serviceHost}/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(params ? { name, params } : { name }),
    });
    if (!answer.ok) throw new Error(`Analytics event ${name} refused with status ${answer.status}`);
  },
} satisfies Analytics;
