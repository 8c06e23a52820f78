import type { Analytics } from './types';

// A vendor-neutral stand-in until a vendor SDK is chosen: events become console lines.
let keyed = false;

export const nativeAnalytics = {
  async start(options) {
    keyed = options.key !== '';
    console.log(
      keyed
        ? `Analytics started (crash reporting ${options.crashReporting ? 'on' : 'off'}, log level ${options.logLevel})`
        : 'Analytics has no key; events are only logged',
    );
  },
  async logEvent(name, params?) {
    console.log(`Analytics event${keyed ? '' : ' (not sent)'}: ${name}${params ? ` ${JSON.stringify(params)}` : ''}`);
  },
} satisfies Analytics;
