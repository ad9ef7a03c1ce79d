import { AlertController } from '@ionic/angular/lazy';
import { environment } from '../config/environment';

export type DevIdentityProviderName = 'google' | 'facebook';

/** A provider account as the development identity provider answers it. */
export interface DevProviderAccount {
  id: string;
  email: string;
  name: string;
  avatar: string | null;
  /** Google: the signed credential. */
  idToken?: string;
  /** Facebook: the signed credential. */
  accessToken?: string;
}

const PROVIDER_TITLES: Record<DevIdentityProviderName, string> = {
  google: 'Google',
  facebook: 'Facebook',
};

/**
 * The development back end's identity provider, which stands in for Google and Facebook in the
 * browser build (neither lets this build sign in). The member names the account in a dialog; the
 * provider answers with the account's id and a credential it signed for it.
 */
export class DevIdentityProvider {
  constructor(private readonly alertController: AlertController) {}

  /** Rejects when the dialog is cancelled or the provider refuses the account. */
  async signIn(provider: DevIdentityProviderName): Promise<DevProviderAccount> {
    const { email, name } = await this.askForAccount(provider);
    const response = await fetch(`${environment.apiUrl}/dev/identity/${provider}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, name }),
    });
    if (!response.ok) {
      throw new Error(`The development identity provider refused the account (${response.status})`);
    }
    return (await response.json()) as DevProviderAccount;
  }

  private async askForAccount(
    provider: DevIdentityProviderName,
  ): Promise<{ email: string; name: string }> {
    const alert = await this.alertController.create({
      header: `${PROVIDER_TITLES[provider]} (ระบบพัฒนา)`,
      cssClass: `dev-identity-${provider}`,
      backdropDismiss: false,
      inputs: [
        { name: 'email', type: 'email', placeholder: 'อีเมล' },
        { name: 'name', type: 'text', placeholder: 'ชื่อ' },
      ],
      buttons: [
        { text: 'ยกเลิก', role: 'cancel' },
        { text: 'ตกลง', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    const email = data?.values?.['email']?.trim() ?? '';
    const name = data?.values?.['name']?.trim() ?? '';
    if (role !== 'confirm' || email === '') {
      throw new Error('Sign-in cancelled');
    }
    return { email, name: name === '' ? email : name };
  }
}
