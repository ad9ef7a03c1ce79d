/**
 * A promise made once and shared by every caller. A failed one is forgotten, so that the next call
 * makes it anew: a lazily loaded chunk once the network is back, a store that could not open.
 */
export function memoisedUntilFailure<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const attempt = make();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) {
          pending = null;
        }
      });
    }
    return pending;
  };
}
