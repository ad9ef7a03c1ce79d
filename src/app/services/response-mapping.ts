/** True for a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer as a list: anything that is not a list (missing, null) counts as empty. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The `DATA` list of a paged answer, empty when the answer has none. */
export function dataList<T>(answer: unknown): T[] {
  return isRecord(answer) ? asList<T>(answer['DATA']) : [];
}
