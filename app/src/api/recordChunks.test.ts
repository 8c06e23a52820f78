import { parseRecords } from '../models/recordReader';
import { VelksEventModel } from '../models/velksEventModel';
import type { VelksModel } from '../models/velksModel';
import type { VelksOfferModel } from '../models/velksOfferModel';
import type { VelkUpdatesModel } from '../models/velkUpdatesModel';
import { eventJson, listingJson, noticeJson, offerJson } from '../testing/feedAnswers';
import { bodyText, readAnswer, type FromWorker } from './recordChunks';

describe('readAnswer', () => {
  it('hands back every record, in answer order, in chunks, then done', () => {
    const body = JSON.stringify(Array.from({ length: 1200 }, (_, i) => eventJson({ id: String(i) })));
    const next = readAnswer('events', body);
    const messages: FromWorker[] = [next(), next(), next(), next()];
    const chunks = messages.flatMap((message) => ('records' in message ? [message.records] : []));
    expect(chunks.map((chunk) => chunk.length)).toEqual([500, 500, 200]);
    expect(messages.at(-1)).toEqual({ done: true });
    expect(chunks.flat()).toEqual(parseRecords(body, VelksEventModel.fromJSON));
  });

  it('hands back only the error of a bad record, naming the record, the key and the value', () => {
    const body = JSON.stringify([eventJson(), eventJson({ latitude: 'north' })]);
    const next = readAnswer('events', body);
    expect(next()).toEqual({ error: 'VelksEventModel: "latitude" must hold decimal text, got "north"' });
  });
});

describe('bodyText', () => {
  it('reads the listing call as UTF-8 whatever its content type says, any other answer in the charset it names', () => {
    const answer = {
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      bytes: new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
    };
    expect([bodyText('events', answer), bodyText('listings', answer)]).toEqual(['café', 'caf\uFFFD']);
  });
});

describe('readAnswer, for the kinds the store keeps in an order of its own', () => {
  function recordsOf(next: () => FromWorker): object[] {
    const message = next();
    if (!('records' in message)) throw new Error(`no records: ${JSON.stringify(message)}`);
    return message.records;
  }

  it('hands back listings by character codes of their names, ties in answer order, with search keywords', () => {
    const names = ['b', 'B', 'a', null, 'b', 'ab'];
    const body = JSON.stringify(
      names.map((name, i) =>
        listingJson({ id: String(i + 1), name, keywords: `k${i + 1}`, city: 'Napa', zip: '94558' }),
      ),
    );
    const records = recordsOf(readAnswer('listings', body)) as VelksModel[];
    expect(records.map((listing) => [listing.id, listing.name])).toEqual([
      [4, null],
      [2, 'B'],
      [3, 'a'],
      [6, 'ab'],
      [1, 'b'],
      [5, 'b'],
    ]);
    expect(records.map((listing) => [listing.origKeywords, listing.keywords])).toEqual(
      [4, 2, 3, 6, 1, 5].map((id) => [`k${id}`, `k${id},${names[id - 1]},Napa,94558`]),
    );
  });

  it('keeps ties and nameless listings in answer order in a county-sized answer', () => {
    // Long enough for the sort to merge runs, where a missing name compared unlike an empty one shows.
    const names = Array.from({ length: 300 }, (_, i) => [null, 'Bakery', 'Cafe', 'apple'][(i * 7) % 4] ?? null);
    const body = JSON.stringify(names.map((name, i) => listingJson({ id: String(i + 1), name })));
    const records = recordsOf(readAnswer('listings', body)) as VelksModel[];
    const expected = [null, 'Bakery', 'Cafe', 'apple'].flatMap((name) =>
      names.flatMap((other, i) => (other === name ? [[name, i + 1]] : [])),
    );
    expect(records.map((listing) => [listing.name, listing.id])).toEqual(expected);
  });

  it('hands back notices oldest first, ties in answer order', () => {
    const dates = ['2024-03-05 10:00:00', '2024-03-05 09:00:00', '2024-03-05 10:00:00', '2024-03-04 23:59:59'];
    const body = JSON.stringify(dates.map((createdDate, i) => noticeJson({ id: String(i + 1), createdDate })));
    const records = recordsOf(readAnswer('notices', body)) as VelkUpdatesModel[];
    expect(records.map((notice) => notice.id)).toEqual([4, 2, 1, 3]);
  });

  it('hands back offers by listing id, ties in answer order', () => {
    const listingIds = ['30', '4', '30', '12'];
    const body = JSON.stringify(listingIds.map((velkId, i) => offerJson({ offerId: String(i + 1), velkId })));
    const records = recordsOf(readAnswer('offers', body)) as VelksOfferModel[];
    expect(records.map((offer) => offer.offerId)).toEqual([2, 4, 1, 3]);
  });
});
