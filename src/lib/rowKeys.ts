/**
 * Row keys for lists drawn from server data: `uniqueKeys` gives each row a key no other row
 * shares. A row keeps its own id as its key, so memoised rows keep their identity when the list
 * changes around them; only a repeated id gets a suffix (`#2`, `#3`, …, in the order the repeats
 * come), and no suffix ever takes an id another row carries.
 */
export function uniqueKeys(ids: readonly string[]): string[] {
  const taken = new Set(ids);
  const seen = new Set<string>();
  const repeats = new Map<string, number>();
  return ids.map((id) => {
    if (!seen.has(id)) {
      seen.add(id);
      return id;
    }
    let n = repeats.get(id) ?? 1;
    let key: string;
    do {
      n += 1;
      key = `${id}#${n}`;
    } while (taken.has(key));
    repeats.set(id, n);
    taken.add(key);
    return key;
  });
}
