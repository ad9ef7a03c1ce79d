import type { ActionSheetOptions } from '@ionic/angular/lazy';

/**
 * The action-sheet controller as a page sees it: each sheet it creates shows and closes at once;
 * `created` keeps the options of each, so that a test can run the handlers of its buttons.
 */
export function fakeActionSheetController() {
  const created: ActionSheetOptions[] = [];
  return {
    created,
    create: vi.fn(async (options: ActionSheetOptions) => {
      created.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
  };
}
