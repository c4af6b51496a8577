// Values that a long list repeats (rank labels, time settings) worked out once for each distinct key.

/** `make` called once a key; later calls with the same key give the first result. */
export function onceEach<K, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    if (made.has(key)) return made.get(key) as V;
    const value = make(key);
    made.set(key, value);
    return value;
  };
}
