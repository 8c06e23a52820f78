// The saved catalogue's file: a first line naming the format, a line of JSON telling each answer's status,
// content type and length, then the answers' bytes one after another, as they came. Writing it joins bytes
// and reading it slices them, so a county's megabytes are never turned into text and back to save them.
import type { FilesPort } from '../platform/files/types';
import type { HttpAnswer } from '../platform/http/types';
import type { FeedName } from './processedAnswers';

/** One answer of a load, as it is kept. */
export interface SavedAnswer extends HttpAnswer {
  feed: FeedName;
}

interface Entry {
  feed: FeedName;
  status: number;
  contentType: string | null;
  length: number;
}

const formatLine = 'velks catalogue 2\n';

/** The file's bytes. */
export function snapshotBytes(savedAt: number, answers: readonly SavedAnswer[]): Uint8Array<ArrayBuffer> {
  const entries: Entry[] = answers.map(({ feed, status, contentType, bytes }) => ({
    feed,
    status,
    contentType,
    length: bytes.length,
  }));
  const head = new TextEncoder().encode(`${formatLine}${JSON.stringify({ savedAt, entries })}\n`);
  const file = new Uint8Array(head.length + entries.reduce((total, entry) => total + entry.length, 0));
  file.set(head);
  let at = head.length;
  for (const { bytes } of answers) {
    file.set(bytes, at);
    at += bytes.length;
  }
  return file;
}

/** Whether the bytes are a file of this format (an older snapshot is one JSON text). */
export function isSnapshotFile(file: Uint8Array): boolean {
  const start = new TextEncoder().encode(formatLine);
  return file.length >= start.length && start.every((byte, i) => file[i] === byte);
}

/**
 * The time the file was saved and its answers (views into the file's bytes); null when it is not whole:
 * a head that does not read, or fewer bytes than its answers' lengths.
 */
export function readSnapshotFile(file: Uint8Array): { savedAt: number; answers: SavedAnswer[] } | null {
  const headStart = formatLine.length;
  const headEnd = file.indexOf(0x0a, headStart);
  if (headEnd < 0) return null;
  let head: { savedAt?: unknown; entries?: unknown };
  try {
    head = JSON.parse(new TextDecoder().decode(file.subarray(headStart, headEnd))) as typeof head;
  } catch {
    return null;
  }
  if (typeof head.savedAt !== 'number' || !Array.isArray(head.entries)) return null;
  const answers: SavedAnswer[] = [];
  let at = headEnd + 1;
  for (const entry of head.entries as Entry[]) {
    if (typeof entry.length !== 'number' || at + entry.length > file.length) return null;
    const bytes = new Uint8Array(file.buffer as ArrayBuffer, file.byteOffset + at, entry.length);
    answers.push({ feed: entry.feed, status: entry.status, contentType: entry.contentType, bytes });
    at += entry.length;
  }
  return at === file.length ? { savedAt: head.savedAt, answers } : null;
}

/**
 * Writes the file beside the old one, and only once it is complete takes the old one away and moves the
 * new one in. Between those two steps the new file is the one to read.
 */
export async function writeSnapshotFile(files: FilesPort, path: string, file: Uint8Array): Promise<void> {
  const part = `${path}.part`;
  await files.deleteRecursively(part);
  await files.writeBytes(part, file);
  await files.deleteRecursively(path);
  await files.rename(part, path);
}
