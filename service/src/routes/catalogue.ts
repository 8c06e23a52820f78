// The catalogue endpoints: POST /velksFiles/phpFiles/<name>.php, each answering a JSON array of records.
import type { FastifyInstance } from 'fastify';

import { AnswerCache } from '../answerCache';
import type { Db } from '../db';
import * as input from '../input';
import { clientOf, type Limits, Refused } from '../limits';
import { localDateTime as nowText } from '../localTime';

// The service never hands out the parties' logins: these keys always go out empty.
const withheld = new Set(['user', 'password', 'notificationKey']);

const keys = {
  velks: [
    'id',
    'county',
    'state',
    'velk',
    'keywords',
    'name',
    'about',
    'more_details',
    'website',
    'email',
    'phone',
    'address',
    'city',
    'zip',
    'latitude',
    'longitude',
    'smImage',
    'lgImage',
    'active',
    'created',
    'endDate',
    'lastActivity',
    'tier',
    'user',
    'password',
    'category',
    'details',
    'rep',
    'notificationKey',
  ],
  velksEvents: [
    'id',
    'velkId',
    'velk',
    'name',
    'smImage',
    'lgImage',
    'keywords',
    'eventTitle',
    'eventType',
    'county',
    'day',
    'date',
    'menu',
    'details',
    'venue',
    'venueCounty',
    'visitPolicy',
    'price',
    'wherePurchase',
    'moreDetails',
    'address',
    'city',
    'state',
    'zip',
    'latitude',
    'longitude',
    'eventDateTime',
    'eventDateTimeStop',
    'startDate',
    'stopDate',
    'time',
  ],
  velksSpecials: [
    'day',
    'date',
    'velkId',
    'keywords',
    'specialDescription',
    'specialLink',
    'specialTitle',
    'specialType',
    'visitPolicy',
    'specialRules',
    'specialDateTime',
    'id',
    'startDate',
    'stopDate',
    'specialDateTimeStop',
    'city',
    'county',
    'velk',
    'specialTime',
    'state',
  ],
  velksOffers: [
    'county',
    'state',
    'velkId',
    'offerId',
    'offerName',
    'offerDescription',
    'offerRestriction',
    'offerType',
    'price',
    'id',
    'lastUpdate',
    'velk',
    'ex1',
    'ex2',
    'ex3',
  ],
  velkItems: [
    'velkId',
    'velk',
    'title',
    'description',
    'link',
    'picture',
    'price',
    'id',
    'startDate',
    'stopDate',
    'county',
    'state',
    'city',
  ],
  velksExtras: ['velkId', 'extraType', 'extraName', 'extraLink', 'id', 'velk', 'county', 'state', 'extraText'],
  velksUpdates: ['id', 'title', 'summary', 'body', 'velk', 'velkId', 'createdDate', 'type', 'county', 'state'],
  frontMessages: ['id', 'title', 'message', 'active', 'county', 'state'],
  purchases: [
    'county',
    'state',
    'velkId',
    'id',
    'membershipId',
    'offerId',
    'purchaseDate',
    'price',
    'velk',
    'name',
    'offerDescription',
    'deviceId',
    'ex1',
    'ex2',
  ],
} as const;

type Table = keyof typeof keys;
type Fields = input.Fields;

const select = (table: Table, where: string): string =>
  `SELECT ${keys[table].map((k) => (withheld.has(k) ? `'' AS "${k}"` : `"${k}"`)).join(', ')} FROM ${table} WHERE ${where} ORDER BY rowid`;

/** Every value as text: numbers in plain decimal, absent values empty. */
function asText(row: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(row)) out[k] = v === null || v === undefined ? '' : String(v);
  return out;
}

const area = (f: Fields): [string, string] => [input.text(f, 'county'), input.text(f, 'state')];
const current = (f: Fields): [string, string, number] => [...area(f), input.wholeNumber(f, 'stopDate')];
const byStopDate = 'county = ? AND state = ? AND stopDate >= ?';

/**
 * A read whose last parameter is a threshold (a stopDate, a createdDate) gives one answer for every threshold
 * between two stored values: `first` finds the stored value its threshold stops at, which names the answer.
 */
interface Read {
  sql: string;
  params: (body: unknown) => unknown[];
  first?: string;
}

const firstStopDate = (table: Table): string => `SELECT min(stopDate) FROM ${table} WHERE ${byStopDate}`;
const stopDateRead = (table: Table): Read => ({
  sql: select(table, byStopDate),
  params: (b) => current(input.jsonObject(b)),
  first: firstStopDate(table),
});

/** Endpoint name → its query and how the body gives the query's parameters. */
const reads: Record<string, Read> = {
  readAllVelks: {
    sql: select('velks', 'active = 1 AND county = ? AND state = ?'),
    params: (b) => area(input.jsonObject(b)),
  },
  readAllVelksEvents: stopDateRead('velksEvents'),
  readAllVelksSpecials: stopDateRead('velksSpecials'),
  readAllVelksOffers: stopDateRead('velksOffers'),
  readAllVelkItems: stopDateRead('velkItems'),
  readAllVelksExtras: stopDateRead('velksExtras'),
  readAllPortfolios: { sql: select('velksExtras', "extraType = 'Portfolio'"), params: () => [] },
  readAllVelksUpdates: {
    // Both sides are local "yyyy-MM-dd HH:mm:ss[.fraction]" texts, which order as the times they name.
    sql: select('velksUpdates', 'county = ? AND state = ? AND createdDate > ?'),
    params: (b) => {
      const f = input.jsonObject(b);
      return [...area(f), input.localDateTime(f, 'createdDate')];
    },
    // The app's time is to the millisecond, so every start would otherwise be an answer of its own.
    first: 'SELECT min(createdDate) FROM velksUpdates WHERE county = ? AND state = ? AND createdDate > ?',
  },
  getFrontMessage: {
    sql: select('frontMessages', 'active = 1 AND county = ? AND state = ?'),
    params: (b) => area(input.jsonObject(b)),
  },
  getUserPurchases: {
    sql: select('purchases', 'membershipId = ? AND county = ? AND state = ?'),
    params: (b) => {
      const f = input.jsonObject(b);
      return [input.wholeNumber(f, 'membershipId', { asText: true }), ...area(f)];
    },
  },
};

const json = 'application/json; charset=utf-8';

/** The table an endpoint reads, which is what a write must name to drop its kept answers. */
const tableOf = (sql: string): string => /FROM (\w+)/.exec(sql)?.[1] ?? '';

export function catalogueRoutes(app: FastifyInstance, db: Db, limits: Limits): void {
  const answers = new AnswerCache(limits.answersKept);
  // Kept answers cost next to nothing; a client that varies its parameters on every call
  // (a stopDate or createdDate of its own) makes each one a query, so those are counted per address.
  const uncachedRead = app.createRateLimit({
    max: limits.uncachedReadsPerWindow,
    timeWindow: limits.uncachedReadWindowMs,
    keyGenerator: (request) => clientOf(request.ip),
  });
  for (const [name, read] of Object.entries(reads)) {
    const statement = db.prepare(read.sql);
    const first = read.first === undefined ? undefined : db.prepare(read.first).pluck();
    const table = tableOf(read.sql);
    app.post(`/velksFiles/phpFiles/${name}.php`, async (request, reply) => {
      const params = read.params(request.body);
      const named = first ? [...params.slice(0, -1), { from: first.get(...params) ?? null }] : params;
      const key = `${name}\n${JSON.stringify(named)}`;
      if (!answers.has(key)) {
        const rate = await uncachedRead(request);
        if (!rate.isAllowed && rate.isExceeded) {
          reply.header('retry-after', rate.ttlInSeconds);
          throw new Refused(
            429,
            `too many uncached catalogue reads from this address: try again in ${rate.ttlInSeconds} s`,
          );
        }
      }
      return answers.send(request, reply.type(json), table, key, () => {
        const rows = statement.all(...params) as Array<Record<string, unknown>>;
        return JSON.stringify(rows.map(asText));
      });
    });
  }

  const insertPurchase = db.prepare(
    `INSERT INTO purchases (membershipId, county, state, velk, name, velkId, offerId, purchaseDate, offerDescription,
      offerType, price, deviceId, ex1, ex2)
     VALUES (@membershipId, @county, @state, @velk, @name, @velkId, @offerId, @purchaseDate, @offerDescription,
      @offerType, @price, @deviceId, @ex1, @ex2)`,
  );
  // A one-time offer by its posted type or by the catalogue's, so a client cannot post it under another type.
  const oneTimeBought = db.prepare(
    `SELECT 1 FROM purchases p
     WHERE p.membershipId = @membershipId AND p.county = @county AND p.state = @state
       AND p.velkId = @velkId AND p.offerId = @offerId
       AND (@offerType = 'One Time' OR EXISTS (
         SELECT 1 FROM velksOffers o
         WHERE o.offerId = @offerId AND o.velkId = @velkId AND o.county = @county AND o.state = @state
           AND o.offerType = 'One Time'))
     LIMIT 1`,
  );
  // The check and the insert are one step, so two posts of the same one-time offer store one purchase.
  const storePurchase = db.transaction((purchase: Record<string, string | number>): number | bigint => {
    if (oneTimeBought.get(purchase)) {
      throw new Refused(
        409,
        `member ${purchase.membershipId} has already redeemed the one-time offer ${purchase.offerId}`,
      );
    }
    return insertPurchase.run(purchase).lastInsertRowid;
  });
  app.post('/velksFiles/phpFiles/postPurchase.php', (request, reply) => {
    const f = input.formFields(request.body);
    const optional = (key: string): string => input.text(f, key, { optional: true });
    const purchase = {
      membershipId: input.wholeNumber(f, 'membershipId', { asText: true }),
      county: input.text(f, 'county'),
      state: input.text(f, 'state'),
      velk: optional('velk'),
      name: optional('name'),
      velkId: input.wholeNumber(f, 'velkId', { asText: true }),
      offerId: input.wholeNumber(f, 'offerId', { asText: true }),
      // The app leaves the date empty; the purchases answer must carry one, so the service stamps it.
      purchaseDate: input.localDateTime(f, 'purchaseDate', { optional: true }) || nowText(new Date()),
      offerDescription: optional('offerDescription'),
      offerType: optional('offerType'),
      price: input.decimal(f, 'price'),
      deviceId: optional('deviceId'),
      ex1: optional('ex1'),
      ex2: optional('ex2'),
    };
    const lastInsertRowid = storePurchase(purchase);
    answers.changed('purchases');
    console.log(
      `purchase ${lastInsertRowid}: member ${purchase.membershipId}, offer ${purchase.offerId} at velk ${purchase.velkId}`,
    );
    return reply.type(json).send(JSON.stringify({ ok: true, id: String(lastInsertRowid) }));
  });
}
