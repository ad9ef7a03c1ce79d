/** An entry of the side menu: an icon of the UI kit's icon set, or a picture of the app's own. */
export interface AppPage {
  title: string;
  url: string;
  icon?: string;
  vector?: { class: string; path: string };
}

const STAR_OUTLINE = { class: 'star-vector', path: '/assets/vector/start_outline.svg' };

/** The side menu, in its order. */
export function createAppPages(): AppPage[] {
  return [
    { title: 'หน้าหลัก', url: '/home', icon: 'home' },
    { title: 'ฟังรายการย้อนหลัง', url: '/playback', icon: 'play-circle' },
    { title: 'ประวัติการฟัง', url: '/history', icon: 'time' },
    { title: 'รายการที่ติดตาม', url: '/favorites-programs', vector: { ...STAR_OUTLINE } },
    { title: 'รายการที่บันทึกไว้', url: '/saved-programs', icon: 'save' },
    { title: 'การแจ้งเตือน', url: '/notification', icon: 'notifications' },
    { title: 'ติดตาม Sonavia', url: '/setting-follow-sonavia', vector: { ...STAR_OUTLINE } },
    { title: 'ตั้งค่า', url: '/setting', icon: 'settings' },
    { title: 'ออกจากระบบ', url: '/sign-out', icon: 'log-out' },
  ];
}
