/**
 * A multipart form of a record: every own field becomes one part, in the record's order. A file
 * becomes a file part; any other value a text part with its text form (null as "null").
 */
export function toMultipartForm(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (value instanceof Blob) {
      form.append(name, value, value instanceof File ? value.name : undefined);
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}
