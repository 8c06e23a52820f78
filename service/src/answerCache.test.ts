import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Fastify from 'fastify';

import { AnswerCache, chosenEncoding } from './answerCache';
import { startTestService, type TestService } from './testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

interface Raw {
  encoding: string | undefined;
  vary: string | undefined;
  text: string;
}

/** A POST that shows the answer as sent: its encoding and its body decoded by hand. */
function post(name: string, body: string, acceptEncoding?: string, contentType = 'text/plain'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': contentType };
    if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
    const req = request(`${svc.url}/velksFiles/phpFiles/${name}.php`, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const plain = encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
        resolve({ encoding, vary: res.headers.vary as string | undefined, text: plain.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const events = JSON.stringify({ county: 'Sonoma County', state: 'California', stopDate: 20260309 });
const purchases = JSON.stringify({ county: 'Sonoma County', state: 'California', membershipId: '1001' });

describe('catalogue answers on the wire', () => {
  it('are compressed as the client asks, and say so, with the same records in every form', async () => {
    const plain = await post('readAllVelksEvents', events);
    expect(plain.encoding).toBeUndefined();
    expect(JSON.parse(plain.text)).not.toHaveLength(0);
    for (const [asked, sent] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await post('readAllVelksEvents', events, asked);
      expect([asked, answer.encoding, answer.vary]).toEqual([asked, sent, 'accept-encoding']);
      expect(answer.text).toBe(plain.text);
    }
  });

  it('a purchase shows in the next purchases answer, though the one before was kept', async () => {
    const before = JSON.parse((await post('getUserPurchases', purchases, 'gzip')).text) as unknown[];
    const form = new URLSearchParams({
      membershipId: '1001',
      county: 'Sonoma County',
      state: 'California',
      velkId: '1',
      offerId: '1',
      price: '2.50',
    });
    await post('postPurchase', form.toString(), undefined, 'application/x-www-form-urlencoded');
    const after = JSON.parse((await post('getUserPurchases', purchases, 'gzip')).text) as unknown[];
    expect(after).toHaveLength(before.length + 1);
  });
});

describe('chosenEncoding', () => {
  it.each([
    ['nothing asked', undefined, 'identity'],
    ['brotli first when both are accepted', 'gzip, br', 'br'],
    ['a refused brotli', 'br;q=0, gzip', 'gzip'],
    ['any encoding', '*', 'br'],
    ['any but brotli', 'br;q=0, *;q=0.1', 'gzip'],
    ['only deflate, which is not sent', 'deflate', 'identity'],
    ['brotli at weight 0 alone', 'br;q=0', 'identity'],
    ['brotli at weight 0 with a space', 'br; q=0', 'identity'],
    ['brotli at a weight of one half', 'br;q=0.5', 'br'],
    ['a parameter that is no weight', 'br;level=0', 'br'],
    ['a parameter that only ends in q', 'br;seq=0', 'br'],
    ['a weight after another parameter', 'br;level=1;q=0', 'identity'],
    ['a weight of zero written with decimals', 'br;q=0.000', 'identity'],
    ['a refused gzip before brotli', 'gzip;q=0, br', 'br'],
    ['a name in capitals', 'BR', 'br'],
  ])('%s', (_rule, header, expected) => expect(chosenEncoding(header)).toBe(expected));
});

describe('the size worth compressing', () => {
  it.each([
    [1023, undefined],
    [1024, 'br'],
  ])('an answer of %i bytes goes out as %s', async (size, encoding) => {
    const app = Fastify();
    const cache = new AnswerCache(256);
    app.get('/', (req, reply) => cache.send(req, reply, 'velks', 'key', () => 'x'.repeat(size)));
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    await app.close();
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload) : res.rawPayload;
    expect(body.toString()).toBe('x'.repeat(size));
  });
});
