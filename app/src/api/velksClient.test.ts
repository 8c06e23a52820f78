import { parseRecords } from '../models/recordReader';
import { VelksModel } from '../models/velksModel';
import { listingJson } from '../testing/feedAnswers';
import { postForm, postListing, postText, setServiceHostForTests } from './velksClient';

interface Sent {
  url: string;
  init: RequestInit;
}

function answerWith(bytes: number[] | string, contentType: string, status = 200) {
  const sent: Sent[] = [];
  const body = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response(body, { status, headers: { 'Content-Type': contentType } });
    }),
  );
  return sent;
}

beforeEach(() => setServiceHostForTests('http://service.test/'));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('requests', () => {
  it('writes the listing body without spaces, keys in order, as application/json', async () => {
    const sent = answerWith('[]', 'application/json');
    await postListing('readAllVelks.php', { active: 1, county: 'Sonoma County', state: 'California' });
    expect(sent[0]?.url).toBe('http://service.test/velksFiles/phpFiles/readAllVelks.php');
    expect(sent[0]?.init.method).toBe('POST');
    expect(sent[0]?.init.body).toBe('{"active":1,"county":"Sonoma County","state":"California"}');
    expect(sent[0]?.init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends the other JSON bodies as text/plain in UTF-8, and no body when there is none', async () => {
    const sent = answerWith('[]', 'application/json');
    await postText('readAllVelksEvents.php', { county: 'Sonoma County', state: 'California', stopDate: 20240304 });
    await postText('readAllPortfolios.php');
    expect(sent[0]?.init.body).toBe('{"county":"Sonoma County","state":"California","stopDate":20240304}');
    expect(sent[0]?.init.headers).toEqual({ 'Content-Type': 'text/plain; charset=utf-8' });
    expect(sent).toHaveLength(2);
    expect(sent[1]?.init.body).toBeUndefined();
  });

  it('posts a purchase as a form that asks for JSON', async () => {
    const sent = answerWith('{"ok":true}', 'application/json');
    const answer = await postForm('postPurchase.php', { velkId: '3', note: 'a b&c' });
    expect(sent[0]?.init.body).toBe('velkId=3&note=a+b%26c');
    expect(sent[0]?.init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Accept: 'application/json',
    });
    expect(answer).toMatchObject({ status: 200, body: '{"ok":true}' });
  });
});

describe('decoding', () => {
  const cafeUtf8 = [0x43, 0x61, 0x66, 0xc3, 0xa9];
  const cafeLatin1 = [0x43, 0x61, 0x66, 0xe9];

  it.each([
    ['no charset named: UTF-8, not Latin-1', cafeUtf8, 'application/json', 'Café'],
    ['a named charset', cafeLatin1, 'application/json; charset=ISO-8859-1', 'Café'],
    ['a quoted charset', cafeUtf8, 'text/html; charset="utf-8"', 'Café'],
    ['an unknown charset falls back to UTF-8', cafeUtf8, 'text/html; charset=x-nonesuch', 'Café'],
  ])('other calls decode by %s', async (_rule, bytes, contentType, text) => {
    answerWith(bytes, contentType);
    expect((await postText('readAllVelksOffers.php', {})).body).toBe(text);
  });

  it('the listing call decodes UTF-8 whatever is named, replacing malformed bytes', async () => {
    answerWith([0x43, 0xff, 0x61], 'application/json; charset=ISO-8859-1', 500);
    expect(await postListing('readAllVelks.php', {})).toMatchObject({
      answer: { status: 500, body: 'C\uFFFDa' },
      records: null,
    });
  });
});

describe('the listing answer', () => {
  it('comes with its records, in name order with their search keywords, and its text when read', async () => {
    // Here, with no worker, the records are read in the same thread.
    const text = JSON.stringify([
      listingJson({ id: '2', name: 'Zo\u00eb\u2019s' }),
      listingJson({ id: '1', name: 'Caf\u00e9' }),
    ]);
    answerWith(text, 'application/json; charset=ISO-8859-1');
    const { answer, records } = await postListing('readAllVelks.php', {});
    const [zoe, cafe] = parseRecords(text, VelksModel.fromJSON);
    expect(records?.map(({ id, name, origKeywords, keywords }) => ({ id, name, origKeywords, keywords }))).toEqual(
      [cafe!, zoe!].map(({ id, name, keywords, city, zip }) => ({
        id,
        name,
        origKeywords: keywords,
        keywords: `${keywords},${name},${city},${zip}`,
      })),
    );
    expect(answer).toMatchObject({ status: 200, body: text });
  });

  it('fails with the error of its first bad record', async () => {
    answerWith(JSON.stringify([listingJson(), listingJson({ latitude: 'north' })]), 'application/json');
    await expect(postListing('readAllVelks.php', {})).rejects.toThrow('"latitude" must hold decimal text, got "north"');
  });
});

describe('time limits', () => {
  function honourAbort(init: RequestInit, fail: (reason: unknown) => void) {
    init.signal?.addEventListener('abort', () => fail(init.signal?.reason));
  }

  async function failsAfter(call: Promise<unknown>, ms: number, message: string) {
    let settled = false;
    const failed = expect(call.finally(() => (settled = true))).rejects.toThrow(message);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  }

  it('fails when no answer arrives within 5 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) => new Promise((_resolve, reject) => honourAbort(init, reject)),
    );
    await failsAfter(postListing('readAllVelks.php', {}), 5000, 'readAllVelks.php: no answer within 5 s');
  });

  it('fails a purchase post that is never answered after 30 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) => new Promise((_resolve, reject) => honourAbort(init, reject)),
    );
    await failsAfter(postForm('postPurchase.php', { velkId: '3' }), 30_000, 'postPurchase.php: no answer within 30 s');
  });

  it('fails when the body stalls for 6 s, but not while chunks keep coming', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          if (sent < 3) {
            await new Promise((resolve) => setTimeout(resolve, 5000));
            sent += 1;
            controller.enqueue(new TextEncoder().encode('['));
            return;
          }
          await new Promise<void>((resolve) =>
            honourAbort(init, (reason) => {
              controller.error(reason);
              resolve();
            }),
          );
        },
      });
      return new Response(body, { status: 200 });
    });
    // Three chunks 5 s apart, then silence: the limit runs from the last chunk.
    await failsAfter(postListing('readAllVelks.php', {}), 15000 + 6000, 'readAllVelks.php: no data for 6 s');
  });
});
