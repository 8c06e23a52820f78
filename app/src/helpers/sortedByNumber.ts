// Feeds sort thousands of records by a time or an id. A comparator called for every pair costs more
// than the rest of such a feed's steps; one native sort of numbers does the same job.

/**
 * The records in ascending order of a whole-number key, records of equal keys in their order (as a
 * stable sort by `keyOf(a) - keyOf(b)` leaves them). Each key is packed with its record's index into
 * one number, so the numbers alone sort; keys too far apart to pack fall back to the comparator.
 */
export function sortedByNumber<T>(records: readonly T[], keyOf: (record: T) => number): T[] {
  const count = records.length;
  const packed = new Float64Array(count);
  let least = Infinity;
  let most = -Infinity;
  let whole = true;
  for (let i = 0; i < count; i += 1) {
    const key = keyOf(records[i]!);
    packed[i] = key;
    if (key < least) least = key;
    if (key > most) most = key;
    if (!Number.isInteger(key)) whole = false;
  }
  if (!whole || (most - least + 1) * count > Number.MAX_SAFE_INTEGER) {
    return records.slice().sort((a, b) => keyOf(a) - keyOf(b));
  }
  for (let i = 0; i < count; i += 1) packed[i] = (packed[i]! - least) * count + i;
  packed.sort();
  const sorted: T[] = [];
  for (const code of packed) sorted.push(records[code % count]!);
  return sorted;
}
