/** The picture shown for a member without an avatar of their own. */
export const DEFAULT_AVATAR = '/assets/image/user_avatar.png';
