// npm run push -- --topic T [--title X] [--body Y] [--data k=v ...] [--url http://127.0.0.1:8080] [--data-file FILE]
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { readOwnerToken } from './ownerToken';
import { defaultDataFile } from './paths';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      topic: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      data: { type: 'string', multiple: true },
      url: { type: 'string' },
      'data-file': { type: 'string' },
    },
  });
  if (!values.topic) throw new Error('--topic is required');
  const data: Record<string, string> = {};
  for (const pair of values.data ?? []) {
    const at = pair.indexOf('=');
    if (at < 1) throw new Error(`--data takes key=value, not "${pair}"`);
    data[pair.slice(0, at)] = pair.slice(at + 1);
  }
  const dataFile = resolve(values['data-file'] ?? process.env.VELKS_DATA ?? defaultDataFile);
  const token = readOwnerToken(dirname(dataFile));
  if (!token)
    throw new Error(
      `no owner token: set VELKS_OWNER_TOKEN or start the service once (it writes ${dirname(dataFile)}/owner-token)`,
    );
  const url = (values.url ?? `http://127.0.0.1:${process.env.PORT || 8080}`).replace(/\/+$/, '');

  const response = await fetch(`${url}/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ topic: values.topic, title: values.title, body: values.body, data }),
  });
  const answer = await response.text();
  if (!response.ok) throw new Error(`the service answered ${response.status}: ${answer}`);
  const { delivered } = JSON.parse(answer) as { delivered: number };
  console.log(`Sent to ${delivered} device(s) on ${values.topic}`);
}

main().catch((error: unknown) => {
  console.error(`Push failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
