/**
 * The slot (the React key) of each drawn row, by its item's key. A row that stays keeps its slot;
 * a row that comes in takes a slot that a row going out gave up, lowest first, else a new one. So
 * a scroll refills the elements of the rows that went out instead of making new ones, which is
 * what a browser pays most for as rows come in: making, styling and laying out their elements.
 */
export function assignSlots(
  previous: ReadonlyMap<string, number>,
  keys: readonly string[],
): Map<string, number> {
  const wanted = new Set(keys);
  const given = [...previous].filter(([key]) => !wanted.has(key)).map(([, slot]) => slot);
  // Taken from the end: the lowest slot first.
  const free = given.sort((a, b) => b - a);
  let fresh = Math.max(-1, ...previous.values()) + 1;
  const slots = new Map<string, number>();
  for (const key of keys) slots.set(key, previous.get(key) ?? free.pop() ?? fresh++);
  return slots;
}
