import { parseRecords } from '../models/recordReader';
import { VelksEventModel } from '../models/velksEventModel';
import { readAnswer, type FromWorker } from './backgroundRecords';
import { eventJson } from './feedFixtures';

describe('readAnswer', () => {
  it('hands back every record, in answer order, in chunks, then done', () => {
    const body = JSON.stringify(Array.from({ length: 4500 }, (_, i) => eventJson({ id: String(i) })));
    const messages: FromWorker[] = [];
    readAnswer('events', body, (message) => messages.push(message));
    const chunks = messages.flatMap((message) => ('records' in message ? [message.records] : []));
    expect(chunks.map((chunk) => chunk.length)).toEqual([2000, 2000, 500]);
    expect(messages.at(-1)).toEqual({ done: true });
    expect(chunks.flat()).toEqual(parseRecords(body, VelksEventModel.fromJSON));
  });

  it('hands back only the error of a bad record, naming the record, the key and the value', () => {
    const body = JSON.stringify([eventJson(), eventJson({ latitude: 'north' })]);
    const messages: FromWorker[] = [];
    readAnswer('events', body, (message) => messages.push(message));
    expect(messages).toEqual([{ error: 'VelksEventModel: "latitude" must hold decimal text, got "north"' }]);
  });
});
