// @vitest-environment node
// The page's side of the records worker and the worker itself, joined in one process: a fake Worker hands
// the page's messages to the worker module's listener, and the worker's posts come back as its messages.
import { webFiles } from '../platform/files/web';
import type { HttpRequest } from '../platform/http';
import { eventJson, listingJson, noticeJson, offerJson } from '../testing/feedAnswers';
import type { memoryFiles } from '../testing/memoryFiles';
import {
  fetchInBackground,
  holdBackgroundRecords,
  logInBackground,
  releaseBackgroundRecords,
  saveCatalogue,
  sendAhead,
} from './backgroundRecords';
import type { BackgroundKind } from './recordChunks';
import { readSnapshotFile, type SavedAnswer } from './snapshotFile';

// The worker's file system (the browser's own, in the app).
vi.mock('../platform/files/web', async () => ({
  webFiles: (await import('../testing/memoryFiles')).memoryFiles(),
}));
const workerFiles = webFiles as unknown as ReturnType<typeof memoryFiles>;

type Message = { job: number; kind?: BackgroundKind };
type Listener = (event: { data: Message }) => void;
type ErrorListener = (event: { message: string; preventDefault: () => void }) => void;
const inWorker: Listener[] = [];
// What the worker has posted to the page.
const posted: Message[] = [];
// Each job's messages go back to the worker it was sent to (the page has one for each lane).
const senders = new Map<number, JoinedWorker>();
// The worker each kind's last call went to.
const workerOf = new Map<BackgroundKind, JoinedWorker>();
const deliver = (listeners: Listener[], data: Message) =>
  setTimeout(() => listeners.forEach((listener) => listener({ data })), 0);

class JoinedWorker {
  readonly listeners: Listener[] = [];
  readonly errorListeners: ErrorListener[] = [];
  failed = false;
  addEventListener(type: string, listener: Listener & ErrorListener) {
    if (type === 'message') this.listeners.push(listener);
    if (type === 'error') this.errorListeners.push(listener);
  }
  postMessage(data: Message) {
    if (this.failed) return;
    senders.set(data.job, this);
    if (data.kind) workerOf.set(data.kind, this);
    deliver(inWorker, data);
  }
  /** Fails as a worker whose script cannot run: it takes no further message. */
  fail(message: string) {
    this.failed = true;
    for (const listener of this.errorListeners) listener({ message, preventDefault: () => {} });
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
    'readAllVelksOffers.php': [offerJson()],
    'readAllVelksUpdates.php': [noticeJson()],
    'readAllVelksEvents.php': Array.from({ length: 700 }, (_, i) => eventJson({ id: String(i) })),
  };
  vi.stubGlobal('fetch', async (url: string) => {
    const name = url.split('/').pop() ?? '';
    await gates.get(name);
    const found = answers[name];
    return new Response(found ? JSON.stringify(found) : 'busy', {
      status: found ? 200 : 503,
      headers: { 'Content-Type': 'application/json' },
    });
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
  it.each([
    ['listings', 'readAllVelks.php'],
    ['offers', 'readAllVelksOffers.php'],
    ['notices', 'readAllVelksUpdates.php'],
  ] as const)(
    "keeps a background answer's records in the worker until released; the first screen's %s come at once",
    async (kind, name) => {
      holdBackgroundRecords();
      const events = fetchInBackground('events', call('readAllVelksEvents.php'));
      expect((await fetchInBackground(kind, call(name))).records).toHaveLength(1);
      expect(await settlesSoon(events)).toBe(false);

      releaseBackgroundRecords();
      const { answer, records } = await events;
      expect(records?.map((event) => event.id)).toEqual(Array.from({ length: 700 }, (_, i) => i));
      // The answer's bytes come back with its end.
      expect(answer.bytes.byteLength).toBeGreaterThan(0);
    },
  );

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

describe('failures in the worker', () => {
  it('an answer other than 200 comes back unread, for its feed to log', async () => {
    const { answer, records } = await fetchInBackground('items', call('readAllVelkItems.php'));
    expect([answer.status, records]).toEqual([503, null]);
  });

  it("a worker that fails rejects its own lane's calls only, and the next call starts a new one", async () => {
    let answerNow = () => {};
    gates.set('readAllVelks.php', new Promise<void>((resolve) => (answerNow = resolve)));
    holdBackgroundRecords();
    const events = fetchInBackground('events', call('readAllVelksEvents.php'));
    const listings = fetchInBackground('listings', call('readAllVelks.php'));
    workerOf.get('events')?.fail('the script could not be loaded');
    await expect(events).rejects.toThrow('The records could not be read: the script could not be loaded');
    answerNow();
    expect((await listings).records).toHaveLength(1);

    releaseBackgroundRecords();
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

describe('saving the catalogue', () => {
  const answers = (text: string): SavedAnswer[] => [
    { feed: 'listings', status: 200, contentType: 'application/json', bytes: new TextEncoder().encode(text) },
  ];
  const savedText = (path: string) => {
    const file = workerFiles.stored.get(path);
    const bytes = file && readSnapshotFile(file)?.answers[0]?.bytes;
    return bytes && new TextDecoder().decode(bytes);
  };

  it('is done in the worker, the old file replaced only by a complete new one', async () => {
    await saveCatalogue({ path: '/docs/saved', savedAt: 1, answers: answers('[1]') });
    await saveCatalogue({ path: '/docs/saved', savedAt: 2, answers: answers('[2]') });
    expect([savedText('/docs/saved'), workerFiles.stored.has('/docs/saved.part')]).toEqual(['[2]', false]);

    const write = workerFiles.writeBytes;
    workerFiles.writeBytes = async () => Promise.reject(new Error('the disk is full'));
    await expect(saveCatalogue({ path: '/docs/saved', savedAt: 3, answers: answers('[3]') })).rejects.toThrow(
      'the disk is full',
    );
    workerFiles.writeBytes = write;
    expect(savedText('/docs/saved')).toBe('[2]');
  });
});

describe('logging an answer', () => {
  it('writes its text, decoded in its charset, from the worker', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bytes = new Uint8Array([0x43, 0x61, 0x66, 0xe9]);
    expect(logInBackground('offers', { status: 200, contentType: 'text/plain; charset=iso-8859-1', bytes })).toBe(true);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Café'));
  });
});
