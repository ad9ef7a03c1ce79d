import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular/lazy';

/** A button action: called without arguments. */
export type ActionHandler = () => void;

export interface FavoritesActionHandlers {
  delete: ActionHandler;
  share: ActionHandler;
  cancel: ActionHandler;
}

export interface SavedActionHandlers {
  delete: ActionHandler;
  favorite: ActionHandler;
  share: ActionHandler;
  cancel: ActionHandler;
}

/** Options of the list rows' action sheets. No button carries a role. */
export class ActionSheetPresets {
  /** The followed-programme sheet: unfollow, share, cancel. */
  static favorites(handlers: FavoritesActionHandlers): ActionSheetOptions {
    return sheetOf([
      { text: 'เลิกติดตาม', icon: 'trash', handler: handlers.delete },
      { text: 'แชร์', icon: 'share', handler: handlers.share },
      cancelButton(handlers.cancel),
    ]);
  }

  /** The saved-broadcast sheet: remove, like (or liked), share, cancel. */
  static saved(handlers: SavedActionHandlers, isFavorite = false): ActionSheetOptions {
    return sheetOf([
      { text: 'ลบรายการที่บันทึกไว้', icon: 'trash', handler: handlers.delete },
      {
        text: isFavorite ? 'ชื่นชอบแล้ว' : 'ชื่นชอบ',
        icon: isFavorite ? 'heart' : 'heart-outline',
        handler: handlers.favorite,
      },
      { text: 'แชร์', icon: 'share', handler: handlers.share },
      cancelButton(handlers.cancel),
    ]);
  }
}

function sheetOf(buttons: ActionSheetButton[]): ActionSheetOptions {
  return { header: '', cssClass: 'style-default', buttons };
}

function cancelButton(handler: ActionHandler): ActionSheetButton {
  return { text: 'ยกเลิก', icon: 'close', cssClass: 'cancel-button', handler };
}
