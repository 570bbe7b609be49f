// The address lists the media grids keep: own copies of what a host hands in, compared item by
// item, and removals that find the item again when the host has set new lists meanwhile.

/** The non-empty string items of `list`, in a new array ([] for anything but an array). */
export function copyOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string' && a !== '') : []
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i])
}

/** `list` without `address`, at `index` when it is still there; undefined when it has gone. */
export function without(list: readonly string[], address: string, index: number): string[] | undefined {
  const at = list[index] === address ? index : list.indexOf(address)
  return at < 0 ? undefined : [...list.slice(0, at), ...list.slice(at + 1)]
}
