// A party's notes (scratch): opened from its details.
import { VelkAppBar } from '../../../components/velkAppBar';
import { allVelksNotesList } from '../../../globals';
import type { VelksModel } from '../../../models/velksModel';

/**
 * Picks the party's notes by `velkId` on each render, keeping the list's order. The index is
 * enough as a key, because a row is plain text and holds no state of its own.
 */
export function VelkNotesScreen({ velk }: { velk: VelksModel }) {
  const notes = allVelksNotesList.filter((note) => note.velkId === velk.id);
  return (
    <div className="velk-page">
      <VelkAppBar title={<span>Notes</span>} />
      <main className="velk-page-main velk-scroll">
        <h1>{velk.name}</h1>
        {notes.length === 0 ? <p>No notes</p> : notes.map((note, index) => <p key={index}>{note.note}</p>)}
      </main>
    </div>
  );
}
