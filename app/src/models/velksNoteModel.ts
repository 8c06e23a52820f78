// A party's short note (scratch).
import { FieldReader } from './recordReader';

const read = new FieldReader('VelksNoteModel');

export class VelksNoteModel {
  velkId = 0;
  note: string | null = null;

  constructor(fields: Partial<VelksNoteModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VelksNoteModel {
    const f = read.fields(json);
    // An absent or null note reads as null; a number there throws.
    const record: VelksNoteModel = { velkId: read.int('velkId', f.velkId), note: read.text('note', f.note) };
    // The id is not kept, yet a missing or malformed one fails the record.
    read.int('id', f.id);
    return record;
  }
}
