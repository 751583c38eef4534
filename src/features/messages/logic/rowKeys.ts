/** A row's list key: its id as text, and a fresh one each time it is drawn anew at a new place. */
export type RowKeyOf = (id: number) => string;

/**
 * The list's keys across its orders. React leaves a keyed row where it is only while the row
 * follows the rows left in place before it: a row taken from low in the list to its top makes
 * React move every row that the jump passed, and a browser styles and lays out again every node
 * it moves. A burst of messages that keeps bringing rows up from below so moved most of the list
 * in every frame. Here a row that now stands before a row it stood after (it jumped ahead, rather
 * than being passed) gets a fresh key and is drawn anew at its new place, and the rows it passed
 * stay where they are. While `frozen` (a row is being swiped or stands open) no key changes, so
 * that no row loses its swipe.
 */
export function createRowKeys(): (ids: readonly number[], frozen: boolean) => RowKeyOf {
  let placeOf = new Map<number, number>();
  let fresh = new Map<number, string>();
  let drawnAnew = 0;
  return (ids, frozen) => {
    let renewed: Map<number, string> | null = null;
    if (!frozen && placeOf.size > 0) {
      // Walking from the end: a row placed after the lowest former place that follows it jumped.
      let lowestAfter = Infinity;
      for (let at = ids.length - 1; at >= 0; at -= 1) {
        const id = ids[at];
        const before = placeOf.get(id);
        if (before === undefined) continue;
        if (before > lowestAfter) {
          renewed ??= new Map(fresh);
          drawnAnew += 1;
          renewed.set(id, `${id}~${drawnAnew}`);
        } else lowestAfter = before;
      }
    }
    if (renewed) fresh = renewed;
    placeOf = new Map(ids.map((id, at) => [id, at]));
    const keys = fresh;
    return (id) => keys.get(id) ?? String(id);
  };
}
