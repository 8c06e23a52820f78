// One search across the county: the parties of the four categories, their events and the specials, each list
// matched as its own tab matches it (the records' keywords), grouped by kind and category.
import { categoryList } from '../../../categories';
import type { VelksEventModel } from '../../../models/velksEventModel';
import type { VelksModel } from '../../../models/velksModel';
import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { keywordSearch } from '../slimVelks/searchVelks';

interface Kinds {
  party: VelksModel;
  event: VelksEventModel;
  special: VelksSpecialModel;
}
type MatchKind = keyof Kinds;

export type MatchGroup = {
  [Kind in MatchKind]: { kind: Kind; title: string; records: Kinds[Kind][] };
}[MatchKind];

/** A row of the results: a group's heading with its count, or one match. */
export type MatchRow =
  | { row: 'heading'; title: string; count: number }
  | { [Kind in MatchKind]: { row: Kind; record: Kinds[Kind] } }[MatchKind];

interface Source<Kind extends MatchKind> {
  kind: Kind;
  title: string;
  search: (text: string) => Kinds[Kind][];
}

function source<Kind extends MatchKind>(kind: Kind, title: string, records: readonly Kinds[Kind][]): Source<Kind> {
  return { kind, title, search: keywordSearch(records) };
}

/**
 * The search over the store as it is now (its keywords lower-cased once, here): parties by category, then events
 * by category, then the specials. A text of blanks finds nothing; a group with no match is left out.
 */
export function countySearch(specials: readonly VelksSpecialModel[]): (text: string) => MatchGroup[] {
  const sources = [
    ...categoryList.map((category) => source('party', category.displayWord, category.listings.slice())),
    ...categoryList.map((category) => source('event', `${category.displayWord} events`, category.events.slice())),
    source('special', 'Specials', specials),
  ];
  return (text) => {
    const needle = text.trim();
    if (needle === '') return [];
    const groups: MatchGroup[] = [];
    for (const { kind, title, search } of sources) {
      const records = search(needle);
      if (records.length > 0) groups.push({ kind, title, records } as MatchGroup);
    }
    return groups;
  };
}

/** The groups as the list's rows: each heading with its count, then its matches. */
export function matchRows(groups: readonly MatchGroup[]): MatchRow[] {
  const rows: MatchRow[] = [];
  for (const group of groups) {
    rows.push({ row: 'heading', title: group.title, count: group.records.length });
    for (const record of group.records) rows.push({ row: group.kind, record } as MatchRow);
  }
  return rows;
}
