/** One row of the favourites table, as the listing download matches it to listings. */
export class FavoritesModel {
  county: string | null = null;
  state: string | null = null;
  velk: string | null = null;
  velkId = 0;

  constructor(fields: Partial<FavoritesModel> = {}) {
    Object.assign(this, fields);
  }

  /** Takes one row (column name to value); the row's id and allowText are not kept. */
  static fromJSON(row: Record<string, unknown>): FavoritesModel {
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return new FavoritesModel({
      county: text(row.county),
      state: text(row.state),
      velk: text(row.velk),
      velkId: Number(row.velkId),
    });
  }
}
