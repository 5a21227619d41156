/** One content item of the image catalogue. */
export class RetriveImages {
  constructor(
    public id?: string,
    public name?: string,
  ) {}

  /** Reads "id" then "name"; a missing member or null is absent, any other non-text type throws. */
  static fromJson(json: Record<string, unknown>): RetriveImages {
    const read = (key: 'id' | 'name'): string | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') {
        throw new TypeError(`RetriveImages: member "${key}" is ${typeof value}, not a text`);
      }
      return value;
    };
    const id = read('id');
    const name = read('name');
    return new RetriveImages(id, name);
  }

  /** Writes both members; an absent field is written as null. */
  toJson(): { id: string | null; name: string | null } {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
