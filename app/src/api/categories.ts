export type CategoryKey = 'rarerede' | 'homevelk' | 'bizvelk' | 'foodvelk';

/** Records grouped by category key, in their order; records of any other key are left out. */
export function groupByCategory<T>(records: Iterable<T>, velkOf: (record: T) => string | null): Record<CategoryKey, T[]> {
  const groups: Record<CategoryKey, T[]> = { rarerede: [], homevelk: [], bizvelk: [], foodvelk: [] };
  for (const record of records) {
    const velk = velkOf(record);
    if (velk === 'rarerede' || velk === 'homevelk' || velk === 'bizvelk' || velk === 'foodvelk') groups[velk].push(record);
  }
  return groups;
}
