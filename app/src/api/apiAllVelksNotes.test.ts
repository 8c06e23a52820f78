import { allVelksNotesList } from '../globals';
import { noteJson, serveAnswers } from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllNotes } from './apiAllVelksNotes';

beforeEach(() => {
  resetStore();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T12:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('keeps the notes by listing id', async () => {
  serveAnswers({ 'readAllVelksNotes.php': { body: [noteJson({ velkId: '5' }), noteJson({ velkId: '2' })] } });
  await fetchAllNotes();
  expect(allVelksNotesList.map((note) => note.velkId)).toEqual([2, 5]);
});
