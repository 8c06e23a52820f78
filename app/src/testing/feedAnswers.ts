// A fake catalogue service behind fetch, and answer-object builders with every required key filled in.

// undefined leaves a key out of the answer.
type Json = Record<string, string | null | undefined>;

/**
 * A string body is sent exactly as given, which allows text that is not valid JSON; any other body
 * is serialised. Status defaults to 200 and the content type to JSON.
 */
export interface Recorded {
  status?: number;
  body: unknown;
  contentType?: string;
}

/**
 * A body that is not a string, such as form data, is recorded as null.
 */
export interface SentRequest {
  name: string;
  body: string | null;
  contentType: string | null;
}

/** Stubs fetch with the answers by endpoint name; a name without an answer fails like a lost connection. */
export function serveAnswers(answers: Record<string, Recorded>): SentRequest[] {
  // The caller receives this same array, so it starts empty and fills as the code under test makes
  // requests.
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The last path segment is the key: a URL ending in "/api/getItems" looks up "getItems". A
    // query string would remain part of the name.
    const name = url.split('/').pop() ?? '';
    // Expects a plain object with "Content-Type" in exactly this spelling; a Headers instance
    // would be recorded as null.
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Recorded before the answer is looked up, so requests that end in a failure are listed too.
    sent.push({
      name,
      body: typeof init.body === 'string' ? init.body : null,
      contentType: headers['Content-Type'] ?? null,
    });
    const answer = answers[name];
    // Real fetch also rejects with a TypeError when the network fails, whereas an answer with
    // status 500 resolves normally.
    if (!answer) throw new TypeError('fetch failed');
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(body, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' },
    });
  });
  return sent;
}

/**
 * Overrides are spread last and win. Passing { zip: undefined } makes JSON.stringify drop the key,
 * while { zip: null } sends null.
 */
export const listingJson = (fields: Json = {}): Json => ({
  id: '1',
  county: 'Sonoma County',
  state: 'California',
  velk: 'foodvelk',
  keywords: 'tacos',
  name: 'Taco Bus',
  city: 'Santa Rosa',
  zip: '95401',
  latitude: '38.44',
  longitude: '-122.71',
  smImage: 'taco_sm.png',
  lgImage: 'taco_lg.png',
  active: '1',
  created: '20240101',
  endDate: '20250101',
  lastActivity: '20240301',
  tier: '1',
  password: '',
  ...fields,
});

/**
 * The date fields are independent strings, so a test that moves the event must change day, date
 * and the start and stop values together. The default velkId matches the default listing's id.
 */
export const eventJson = (fields: Json = {}): Json => ({
  id: '1',
  velkId: '1',
  velk: 'foodvelk',
  name: 'Taco Bus',
  keywords: 'tacos',
  eventTitle: 'Taco Tuesday',
  eventType: 'One Time',
  county: 'Sonoma County',
  day: 'Tuesday',
  date: '20240305',
  city: 'Santa Rosa',
  state: 'California',
  zip: '95401',
  latitude: '38.44',
  longitude: '-122.71',
  eventDateTime: '2024-03-05 18:00:00',
  eventDateTimeStop: '2024-03-05 21:00:00',
  startDate: '20240305',
  stopDate: '20240305',
  time: '6 PM',
  ...fields,
});

export const specialJson = (fields: Json = {}): Json => ({
  id: '1',
  day: 'Tuesday',
  date: '20240305',
  velkId: '1',
  keywords: 'wine',
  specialTitle: 'Half-price flights',
  specialType: 'One Time',
  specialDateTime: '2024-03-05 17:00:00',
  specialDateTimeStop: '2024-03-05 19:00:00',
  startDate: '20240305',
  stopDate: '20240305',
  ...fields,
});

export const offerJson = (fields: Json = {}): Json => ({
  id: '1',
  county: 'Sonoma County',
  state: 'California',
  velkId: '1',
  offerId: '1',
  offerName: 'Free drink',
  offerType: 'One Time',
  price: '4.50',
  lastUpdate: '20240301',
  ...fields,
});

/**
 * Its offerId and velkId match the defaults of offerJson, so the two fit together without
 * overrides.
 */
export const purchaseJson = (fields: Json = {}): Json => ({
  id: '1',
  county: 'Sonoma County',
  state: 'California',
  velkId: '1',
  membershipId: '1',
  offerId: '1',
  purchaseDate: '2024-03-01 12:00:00',
  price: '4.50',
  ...fields,
});

export const itemJson = (fields: Json = {}): Json => ({
  id: '1',
  velkId: '1',
  velk: 'foodvelk',
  title: 'Al pastor',
  picture: 'pastor.png',
  price: '3.25',
  startDate: '20240101',
  stopDate: '20250101',
  ...fields,
});

export const extraJson = (fields: Json = {}): Json => ({
  id: '1',
  velkId: '1',
  extraType: 'Menu',
  extraName: 'Menu',
  extraLink: 'https://example.com/menu',
  ...fields,
});

export const noticeJson = (fields: Json = {}): Json => ({
  id: '1',
  title: 'Open late',
  summary: '',
  body: 'Open until midnight tonight.',
  velk: 'foodvelk',
  velkId: '1',
  createdDate: '2024-03-05 09:00:00',
  ...fields,
});

/**
 * Unlike the other builders that follow the listing, this one carries no velkId.
 */
export const messageJson = (fields: Json = {}): Json => ({
  id: '1',
  title: 'Welcome',
  message: 'Spring is here.',
  active: '1',
  ...fields,
});
