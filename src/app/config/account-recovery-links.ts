/** The providers' own pages where a member of a Google or Facebook sign-in recovers the account. */
export const accountRecoveryLinks = {
  google: 'https://accounts.google.com/signin/recovery',
  facebook: 'https://www.facebook.com/login/identify',
} as const;
