import { startTestService, type TestService } from '../testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const area = { county: 'Sonoma County', state: 'California' };
const N = 20260309; // the app's stopDate on the anchor day 2026-03-10: today's number minus one

type Rec = Record<string, string>;

async function post(name: string, body?: string, contentType = 'text/plain;charset=utf-8'): Promise<Response> {
  return fetch(`${svc.url}/velksFiles/phpFiles/${name}.php`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': contentType },
    body,
  });
}

async function records(name: string, body?: object): Promise<Rec[]> {
  const res = await post(name, body === undefined ? undefined : JSON.stringify(body));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return (await res.json()) as Rec[];
}

const decimal = /^-?\d+(\.\d+)?$/;
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('catalogue answers', () => {
  // Each endpoint: its body, every key its records carry, the keys holding numbers and date-times.
  it.each([
    [
      'readAllVelks',
      { active: 1, ...area },
      'id county state velk keywords name about more_details website email phone address city zip latitude longitude smImage lgImage active created endDate lastActivity tier user password category details rep notificationKey',
      'id latitude longitude active created endDate lastActivity tier',
      '',
    ],
    [
      'readAllVelksEvents',
      { ...area, stopDate: N },
      'id velkId velk name smImage lgImage keywords eventTitle eventType county day date menu details venue venueCounty visitPolicy price wherePurchase moreDetails address city state zip latitude longitude eventDateTime eventDateTimeStop startDate stopDate time',
      'id velkId date zip latitude longitude startDate stopDate',
      'eventDateTime eventDateTimeStop',
    ],
    [
      'readAllVelksSpecials',
      { ...area, stopDate: N },
      'day date velkId keywords specialDescription specialLink specialTitle specialType visitPolicy specialRules specialDateTime id startDate stopDate specialDateTimeStop city county velk specialTime state',
      'date velkId id startDate stopDate',
      'specialDateTime specialDateTimeStop',
    ],
    [
      'readAllVelksOffers',
      { ...area, stopDate: N },
      'county state velkId offerId offerName offerDescription offerRestriction offerType price id lastUpdate velk ex1 ex2 ex3',
      'velkId offerId price id lastUpdate',
      '',
    ],
    [
      'readAllVelkItems',
      { ...area, stopDate: N },
      'velkId velk title description link picture price id startDate stopDate county state city',
      'velkId price id startDate stopDate',
      '',
    ],
    [
      'readAllVelksExtras',
      { ...area, stopDate: N },
      'velkId extraType extraName extraLink id velk county state extraText',
      'velkId id',
      '',
    ],
    [
      'readAllPortfolios',
      undefined,
      'velkId extraType extraName extraLink id velk county state extraText',
      'velkId id',
      '',
    ],
    [
      'readAllVelksUpdates',
      { ...area, createdDate: '2026-03-09 12:00:00.000' },
      'id title summary body velk velkId createdDate type county state',
      'id velkId',
      'createdDate',
    ],
    ['getFrontMessage', { active: 1, ...area }, 'id title message active county state', 'id active', ''],
    [
      'getUserPurchases',
      { ...area, membershipId: '1' },
      'county state velkId id membershipId offerId purchaseDate price velk name offerDescription deviceId ex1 ex2',
      'velkId id membershipId offerId price',
      'purchaseDate',
    ],
  ])('%s answers records with every key, all as text', async (name, body, allKeys, numberKeys, dateKeys) => {
    const rows = await records(name, body);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(allKeys.split(' ').sort());
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
      for (const key of numberKeys.split(' ').filter(Boolean)) expect(row[key], key).toMatch(decimal);
      for (const key of dateKeys.split(' ').filter(Boolean)) expect(row[key], key).toMatch(dateTime);
    }
  });

  it('lists the active parties of the county only, with names intact and no credentials', async () => {
    const rows = await records('readAllVelks', { active: 1, ...area });
    const names = rows.map((r) => r.name);
    expect(names).toEqual(
      expect.arrayContaining(['Taco Bus', 'Crêperie Élise', "Zoë's Knitting Nook", 'Les Étoiles du Nord']),
    );
    expect(names).not.toEqual(expect.arrayContaining(['Closed Kitchen Cart']));
    expect(names.filter((n) => n === 'Old Mill Saloon' || n === 'Napa Valley Taco Truck')).toEqual([]);
    expect(rows.every((r) => r.county === 'Sonoma County' && r.active === '1')).toBe(true);
    for (const velk of ['foodvelk', 'homevelk', 'bizvelk', 'rarerede']) {
      expect(rows.filter((r) => r.velk === velk).length).toBeGreaterThanOrEqual(12);
    }
    expect(rows.every((r) => r.user === '' && r.password === '' && r.notificationKey === '')).toBe(true);
  });

  it('answers nothing for another county', async () => {
    expect(await records('readAllVelks', { active: 1, county: 'Marin County', state: 'California' })).toEqual([]);
  });

  it.each([
    [
      'readAllVelksEvents',
      'eventTitle',
      N,
      ['Yesterday Acoustic Evening', 'Courthouse Square Lunch', 'Downtown Art Walk'],
      ['Winter Album Launch', 'Lunch in Napa'],
    ],
    ['readAllVelksEvents', 'eventTitle', N + 1, ['Courthouse Square Lunch'], ['Yesterday Acoustic Evening']],
    [
      'readAllVelksSpecials',
      'specialTitle',
      N,
      ['Happy Hour', 'Pint Night', 'Taco Tuesday'],
      ['Winter Clearance', 'Napa Taco Night'],
    ],
    [
      'readAllVelksOffers',
      'offerName',
      N,
      ['Free Horchata', 'Complimentary Tasting'],
      ['Expired Summer Deal', 'Free Chips'],
    ],
    ['readAllVelkItems', 'title', N, ['Pretzel Board'], ['Last Season Honey', 'Napa Burrito']],
    ['readAllVelksExtras', 'extraName', N, ['Taproom Menu', 'Studio Session'], ['Old Menu']],
  ])('%s keeps what ends on or after stopDate (%s, %i)', async (name, titleKey, stopDate, kept, dropped) => {
    const rows = await records(name, { ...area, stopDate });
    const titles = rows.map((r) => r[titleKey]);
    expect(titles).toEqual(expect.arrayContaining(kept));
    for (const title of dropped) expect(titles).not.toContain(title);
    expect(rows.every((r) => r.county === 'Sonoma County')).toBe(true);
    // Rows are there: the kept titles were found among them.
    const [first] = rows;
    if (first && 'stopDate' in first) expect(rows.every((r) => Number(r.stopDate) >= stopDate)).toBe(true);
  });

  it('gives the portfolio videos of every party, without a body', async () => {
    const rows = await records('readAllPortfolios');
    expect(rows.every((r) => r.extraType === 'Portfolio')).toBe(true);
    expect(rows.every((r) => /^[\w-]{11}$/.test(r.extraLink ?? ''))).toBe(true);
  });

  it.each([
    [
      '2026-03-09 12:00:00.000',
      ['New Tuesday Spot', 'Workshop Seats Open', 'We Have Closed'],
      ['Holiday Hours', 'Napa Only'],
    ],
    ['2026-03-10 09:29:59.999999', ['New Tuesday Spot'], ['Workshop Seats Open']],
    ['2026-03-10 09:30:00.000', [], ['New Tuesday Spot']],
    // Asked after the one just before it, which was answered with this notice: no kept answer may be shared.
    ['2026-03-10 09:30:00', [], ['New Tuesday Spot']],
  ])('notices created after %s', async (createdDate, kept, dropped) => {
    const titles = (await records('readAllVelksUpdates', { ...area, createdDate })).map((r) => r.title);
    expect(titles).toEqual(expect.arrayContaining(kept));
    for (const title of dropped) expect(titles).not.toContain(title);
  });

  it('gives the active front messages in posting order, the last not the largest', async () => {
    const rows = await records('getFrontMessage', { active: 1, ...area });
    expect(rows.map((r) => r.id)).toEqual(['3', '7', '5']);
  });

  it('gives a member only their own purchases, and exactly [] when there are none', async () => {
    const mine = await records('getUserPurchases', { ...area, membershipId: '1' });
    expect(mine.map((r) => [r.membershipId, r.name])).toEqual([['1', 'Dry Creek Cellars']]);
    const none = await post('getUserPurchases', JSON.stringify({ ...area, membershipId: '77' }));
    expect(await none.text()).toBe('[]');
  });
});

describe('purchase round trip', () => {
  const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();
  const purchase = {
    membershipId: '42',
    county: 'Sonoma County',
    state: 'California',
    velk: 'bizvelk',
    name: 'Fish & Chips = +1 Café',
    velkId: '1027',
    offerId: '3001',
    purchaseDate: '',
    offerDescription: 'A & B',
    offerType: 'One Time',
    deviceId: 'Phone',
    price: '12.5',
    ex1: ' ',
    ex2: 'second',
  };

  it('stores the form so the member’s purchases answer carries it, stamped with the time', async () => {
    const res = await post('postPurchase', form(purchase), 'application/x-www-form-urlencoded; charset=utf-8');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: true });

    const rows = await records('getUserPurchases', { ...area, membershipId: '42' });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      membershipId: '42',
      velk: 'bizvelk',
      name: 'Fish & Chips = +1 Café',
      offerDescription: 'A & B',
      velkId: '1027',
      offerId: '3001',
      price: '12.5',
      deviceId: 'Phone',
      ex1: ' ',
      ex2: 'second',
    });
    expect(rows[0]!.purchaseDate).toMatch(dateTime);
    expect(await records('getUserPurchases', { ...area, membershipId: '1' })).toHaveLength(1);
  });

  it.each([
    ['membershipId', { membershipId: '' }, 'membershipId is missing'],
    ['velkId', { velkId: 'abc' }, 'velkId must be a whole number'],
    ['price', { price: 'twelve' }, 'price must be a decimal number'],
    ['county', { county: '' }, 'county is missing'],
    [
      'purchaseDate',
      { purchaseDate: 'yesterday' },
      'purchaseDate must be a local date-time like 2024-03-04 18:07:09.512',
    ],
  ])('refuses a purchase with a bad %s', async (_field, change, reason) => {
    const res = await post('postPurchase', form({ ...purchase, ...change }), 'application/x-www-form-urlencoded');
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: reason });
  });
});

describe('one purchase per one-time offer', () => {
  // A service of its own: these reads would take the file's share of uncached reads per address.
  let own: TestService;
  beforeAll(async () => {
    own = await startTestService();
  });
  afterAll(() => own.close());
  const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();
  const urlencoded = 'application/x-www-form-urlencoded';
  const purchase = {
    membershipId: '60',
    county: 'Sonoma County',
    state: 'California',
    velk: 'bizvelk',
    name: 'Russian River Taproom',
    velkId: '1027',
    offerId: '9001',
    purchaseDate: '',
    offerDescription: 'A & B',
    offerType: 'One Time',
    deviceId: 'Phone',
    price: '12.5',
    ex1: ' ',
    ex2: ' ',
  };
  const buy = (fields: Record<string, string>) =>
    fetch(`${own.url}/velksFiles/phpFiles/postPurchase.php`, {
      method: 'POST',
      headers: { 'content-type': urlencoded },
      body: form(fields),
    });
  async function bought(membershipId: string): Promise<Rec[]> {
    const res = await fetch(`${own.url}/velksFiles/phpFiles/getUserPurchases.php`, {
      method: 'POST',
      body: JSON.stringify({ ...area, membershipId }),
    });
    return (await res.json()) as Rec[];
  }

  // Each case its own members, as the service is shared by the block.
  it.each([
    ['a one-time offer', 'One Time', '60', [200, 409], 1],
    ['an every-visit offer', 'Every Visit', '62', [200, 200], 2],
  ])('a second purchase of %s by the same member', async (_kind, offerType, member, statuses, stored) => {
    // An offer the catalogue does not hold: the posted type alone decides.
    const mine = { ...purchase, offerType, membershipId: member };
    const answers = [];
    for (let i = 0; i < 2; i++) answers.push(await buy(mine));
    expect(answers.map((res) => res.status)).toEqual(statuses);
    if (statuses[1] === 409) {
      expect(await answers[1]?.json()).toEqual({
        error: `member ${member} has already redeemed the one-time offer 9001`,
      });
    }
    expect(await bought(member)).toHaveLength(stored);
    // The same offer for another member, and another offer for the same member, are not refused.
    for (const other of [{ membershipId: String(Number(member) + 1) }, { offerId: '9002' }]) {
      expect((await buy({ ...mine, ...other })).status).toBe(200);
    }
  });

  it('refuses a one-time offer of the catalogue again though the post names another type', async () => {
    const res = await fetch(`${own.url}/velksFiles/phpFiles/readAllVelksOffers.php`, {
      method: 'POST',
      body: JSON.stringify({ ...area, stopDate: N }),
    });
    const offers = (await res.json()) as Rec[];
    const oneTime = offers.find((offer) => offer.offerType === 'One Time');
    if (!oneTime) throw new Error('The county has no one-time offer');
    const mine = {
      ...purchase,
      membershipId: '64',
      velkId: oneTime.velkId ?? '',
      offerId: oneTime.offerId ?? '',
      offerType: 'Every Visit',
    };
    const answers = [];
    for (let i = 0; i < 2; i++) answers.push((await buy(mine)).status);
    expect(answers).toEqual([200, 409]);
    expect(await bought('64')).toHaveLength(1);
  });
});

describe('bad input', () => {
  it.each([
    ['body not JSON', 'readAllVelks', '{"county": ', 'text/plain', 'body is not JSON', 400],
    ['body an array', 'readAllVelks', '[1,2]', 'application/json', 'body is not a JSON object', 400],
    ['no body', 'readAllVelks', undefined, 'text/plain', 'body is missing', 400],
    ['a body of only spaces', 'readAllVelks', ' \n\t ', 'text/plain', 'body is missing', 400],
    ['a form of only spaces', 'postPurchase', '   ', 'application/x-www-form-urlencoded', 'body is missing', 400],
    ['county null', 'readAllVelks', '{"county":null,"state":"California"}', 'text/plain', 'county is missing', 400],
    [
      'county missing',
      'readAllVelksEvents',
      '{"state":"California","stopDate":20260309}',
      'text/plain',
      'county is missing',
      400,
    ],
    ['county not text', 'readAllVelks', '{"county":5,"state":"California"}', 'text/plain', 'county must be text', 400],
    [
      'stopDate as text',
      'readAllVelksOffers',
      '{"county":"Sonoma County","state":"California","stopDate":"yesterday"}',
      'text/plain',
      'stopDate must be a whole number',
      400,
    ],
    [
      'stopDate with a fraction',
      'readAllVelkItems',
      '{"county":"Sonoma County","state":"California","stopDate":2026.5}',
      'text/plain',
      'stopDate must be a whole number',
      400,
    ],
    [
      'createdDate malformed',
      'readAllVelksUpdates',
      '{"county":"Sonoma County","state":"California","createdDate":"2026-03-09T12:00:00Z"}',
      'text/plain',
      'createdDate must be a local date-time like 2024-03-04 18:07:09.512',
      400,
    ],
    [
      'membershipId not a number',
      'getUserPurchases',
      '{"county":"Sonoma County","state":"California","membershipId":"x1"}',
      'text/plain',
      'membershipId must be a whole number',
      400,
    ],
    [
      'body over 64 KiB',
      'readAllVelks',
      JSON.stringify({ ...area, pad: 'x'.repeat(70000) }),
      'text/plain',
      'body is larger than 64 KiB',
      413,
    ],
    [
      'an unknown content type',
      'readAllVelks',
      '<county/>',
      'application/xml',
      'unsupported content type: send JSON as text/plain or application/json, forms as application/x-www-form-urlencoded',
      415,
    ],
  ])('%s gets its status and reason', async (_case, name, body, contentType, reason, status) => {
    const res = await post(name, body, contentType);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ error: reason });
  });

  it('answers an address that cannot be decoded with a reason', async () => {
    const res = await fetch(`${svc.url}/velksFiles/phpFiles/%zz.php`, { method: 'POST' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'the address is not valid URL encoding' });
  });

  it('treats quotes in a value as plain data', async () => {
    const rows = await records('readAllVelks', { active: 1, county: "Sonoma County' OR '1'='1", state: 'California' });
    expect(rows).toEqual([]);
  });
});
