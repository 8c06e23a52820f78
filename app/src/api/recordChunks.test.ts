import { parseRecords } from '../models/recordReader';
import { VelksEventModel } from '../models/velksEventModel';
import { eventJson } from '../testing/feedAnswers';
import { readAnswer, type FromWorker } from './recordChunks';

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
