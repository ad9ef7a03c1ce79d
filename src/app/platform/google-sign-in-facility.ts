/** The Google account of a sign-in, with the ID token that proves it. */
export interface GoogleAccount {
  id: string;
  name: string;
  email: string;
  imageUrl: string | null;
  idToken: string;
}

/** Google sign-in. `login` rejects when the member cancels or the sign-in fails. */
export abstract class GoogleSignInFacility {
  abstract login(webClientId: string): Promise<GoogleAccount>;
  abstract logout(): Promise<void>;
}
