/** The rejection of a failed back-end call, as far as its error text goes. */
interface BackendFailure {
  error?: { MESSAGE?: unknown } | null;
}

/** The back end's error text (`MESSAGE` of the error body), or undefined when there is none. */
export function getErrorMessage(failure: unknown): string | undefined {
  const body = (failure as BackendFailure | null | undefined)?.error;
  const message = typeof body === 'object' && body !== null ? body.MESSAGE : undefined;
  return typeof message === 'string' ? message : undefined;
}
