/**
 * A promise of the given promise's value, for callers that only continue on success.
 *
 * A failure is logged and the returned promise never settles: the continuation does
 * not run, and the failure does not surface as an unhandled rejection.
 */
export function toPromise<T>(promise: PromiseLike<T> | T): Promise<T> {
  return new Promise<T>((resolve) => {
    Promise.resolve(promise).then(resolve, (failure: unknown) => {
      console.warn('A step that nothing waits on failed.', failure);
    });
  });
}
