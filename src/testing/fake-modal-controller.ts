/**
 * The modal controller as a page or a form sees it: each modal it creates is dismissed, in turn,
 * with the next of `answers` (undefined, or none left: closed without data). `created` keeps the
 * options of each.
 */
export function fakeModalController(answers: unknown[] = []) {
  const created: Record<string, unknown>[] = [];
  return {
    created,
    answers,
    dismiss: vi.fn(async () => true),
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      const data = answers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
}
