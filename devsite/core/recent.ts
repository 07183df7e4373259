// A store of drawn things that keeps the most recently asked: past `limit`, the least recent goes.
export class Recent<V> {
  private readonly items = new Map<string, V>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.items.size;
  }

  /** The value under `key`, made with `make` when it is not kept. */
  get(key: string, make: () => V): V {
    let value = this.items.get(key);
    if (value !== undefined) this.items.delete(key);
    else value = make();
    this.items.set(key, value);
    if (this.items.size > this.limit) this.items.delete(this.items.keys().next().value!);
    return value;
  }
}
