// @vitest-environment node
// The page's side of the records worker and the worker itself, joined in one process: a fake Worker hands
// the page's messages to the worker module's listener, and the worker's posts come back as its messages.
import type { HttpRequest } from '../platform/http';
import { eventJson, listingJson } from '../testing/feedAnswers';
import { fetchInBackground, holdBackgroundRecords, releaseBackgroundRecords, sendAhead } from './backgroundRecords';

type Message = { job: number };
type Listener = (event: { data: Message }) => void;
const inWorker: Listener[] = [];
// What the worker has posted to the page.
const posted: Message[] = [];
// Each job's messages go back to the worker it was sent to (the page has one for each lane).
const senders = new Map<number, JoinedWorker>();
const deliver = (listeners: Listener[], data: Message) =>
  setTimeout(() => listeners.forEach((listener) => listener({ data })), 0);

class JoinedWorker {
  readonly listeners: Listener[] = [];
  addEventListener(type: string, listener: Listener) {
    if (type === 'message') this.listeners.push(listener);
  }
  postMessage(data: Message) {
    senders.set(data.job, this);
    deliver(inWorker, data);
  }
}

let gates: Map<string, Promise<void>>;

beforeAll(async () => {
  vi.stubGlobal('self', {
    addEventListener: (_type: string, listener: Listener) => inWorker.push(listener),
    postMessage: (data: Message) => {
      posted.push(data);
      deliver(senders.get(data.job)?.listeners ?? [], data);
    },
  });
  vi.stubGlobal('Worker', JoinedWorker);
  await import('./recordsWorker');
});
afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  gates = new Map();
  const answers: Record<string, unknown[]> = {
    'readAllVelks.php': [listingJson()],
    'readAllVelksEvents.php': Array.from({ length: 700 }, (_, i) => eventJson({ id: String(i) })),
  };
  vi.stubGlobal('fetch', async (url: string) => {
    const name = url.split('/').pop() ?? '';
    await gates.get(name);
    return new Response(JSON.stringify(answers[name]), { headers: { 'Content-Type': 'application/json' } });
  });
});
afterEach(() => releaseBackgroundRecords());

const call = (name: string): HttpRequest => ({ method: 'POST', url: `http://service.test/${name}`, body: '{}' });

/** Whether the promise has settled after the worker and the page have had time to pass several messages. */
async function settlesSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 50));
  return settled;
}

describe('background records held for the first screen', () => {
  it("keeps a background answer's records in the worker until released; the first screen's come at once", async () => {
    holdBackgroundRecords();
    const events = fetchInBackground('events', call('readAllVelksEvents.php'));
    const listings = fetchInBackground('listings', call('readAllVelks.php'));
    expect((await listings).records).toHaveLength(1);
    expect(await settlesSoon(events)).toBe(false);

    releaseBackgroundRecords();
    const { answer, records } = await events;
    expect(records?.map((event) => event.id)).toEqual(Array.from({ length: 700 }, (_, i) => i));
    // The answer's bytes come back with its end.
    expect(answer.bytes.byteLength).toBeGreaterThan(0);
  });

  it('brings the records of an answer still on its way when released, once it is read', async () => {
    let answerNow = () => {};
    gates.set('readAllVelksEvents.php', new Promise<void>((resolve) => (answerNow = resolve)));
    holdBackgroundRecords();
    const events = fetchInBackground('events', call('readAllVelksEvents.php'));
    releaseBackgroundRecords();
    await new Promise((resolve) => setTimeout(resolve, 20));
    answerNow();
    expect((await events).records).toHaveLength(700);
  });

  it('takes the records in when nothing holds them, with no release', async () => {
    // Held records never come without a release, so a wrong hold fails this by the test's time limit.
    expect((await fetchInBackground('events', call('readAllVelksEvents.php'))).records).toHaveLength(700);
  });
});

describe('a call sent ahead of its step', () => {
  it('is made at once, and its records are handed over only when taken', async () => {
    const answering = globalThis.fetch;
    const made: string[] = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      made.push(url.split('/').pop() ?? '');
      return answering(url, init);
    });
    posted.length = 0;
    const take = sendAhead('listings', call('readAllVelks.php'));
    await vi.waitFor(() => expect(made).toEqual(['readAllVelks.php']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posted).toEqual([]);
    expect((await take()).records).toHaveLength(1);
  });
});
