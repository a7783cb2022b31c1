/**
 * A lazily built, shared constant: the first call builds the value, every later call
 * returns that same object, so a record referenced from several places is one instance.
 */
export function once<T>(build: () => T): () => T {
  let built: { readonly value: T } | undefined;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}
