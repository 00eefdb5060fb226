/**
 * A lookup that makes its value on first use for each key (a server instance, mostly) and
 * keeps it for that key, so servers running side by side in the tests share no state.
 */
export function onePer<K extends object, T>(make: (key: K) => T): (key: K) => T {
  const made = new WeakMap<K, T>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key)!;
  };
}
