import { accountRecoveryLinks } from '../../config/account-recovery-links';
import { getErrorMessage } from '../../utils/get-error-message';

/** Which step form shows. */
export type ResetPasswordStep = 'first' | 'secondTel' | 'thirdChangePassword';

/** The state of a step with nothing to show but its request. */
export type StepState = 'none' | 'loading';

/** The account of a Google or Facebook sign-in, found by e-mail or by phone number. */
export type ProviderState =
  'googleSuccess' | 'facebookSuccess' | 'telgoogleSuccess' | 'telfacebookSuccess';

/** The state of step 1: its request, the mailed link, or the provider that holds the account. */
export type FirstStepState = StepState | 'emailSuccess' | ProviderState;

/** What the member searched by. */
export type SearchedBy = 'email' | 'tel';

export const RESET_PASSWORD_TEXTS = {
  emailNotExist: 'ชื่ออีเมลนี้ไม่มีอยู่ในระบบ',
  telNotExist: 'เบอร์โทรนี้ไม่มีอยู่ในระบบ',
  forgotIncorrect: 'คำตอบไม่ถูกต้อง',
  success: 'เปลี่ยนรหัสผ่านสำเร็จ',
} as const;

/** The bottom of step 1 for an account of a Google or Facebook sign-in. */
export interface ProviderBlock {
  text: string;
  link: string;
  picture: string;
  linkText: string;
}

function providerBlock(searchedBy: SearchedBy, provider: 'Google' | 'Facebook'): ProviderBlock {
  const subject = searchedBy === 'email' ? 'อีเมล' : 'เบอร์โทร';
  return {
    text: `${subject}ของท่านเชื่อมต่อกับบัญชี ${provider} อยู่ หากลืมรหัสผ่าน ท่านสามารถกู้คืนรหัสผ่านใหม่ ได้ตามปุ่มด้านล่างนี้`,
    link: provider === 'Google' ? accountRecoveryLinks.google : accountRecoveryLinks.facebook,
    picture:
      provider === 'Google' ? '/assets/vector/googleplus.svg' : '/assets/vector/facebook.svg',
    linkText: `กู้คืนรหัสผ่าน ${provider}`,
  };
}

export const PROVIDER_BLOCKS: Readonly<Record<ProviderState, ProviderBlock>> = {
  googleSuccess: providerBlock('email', 'Google'),
  facebookSuccess: providerBlock('email', 'Facebook'),
  telgoogleSuccess: providerBlock('tel', 'Google'),
  telfacebookSuccess: providerBlock('tel', 'Facebook'),
};

const PROVIDER_OF_REFUSAL: Readonly<Record<SearchedBy, Record<string, ProviderState>>> = {
  email: { BY_GOOGLE: 'googleSuccess', BY_FB: 'facebookSuccess' },
  tel: { BY_GOOGLE: 'telgoogleSuccess', BY_FB: 'telfacebookSuccess' },
};

/**
 * The provider state of a refused e-mail request or phone lookup ("BY_FB", "BY_GOOGLE"), or null
 * when the refusal means that no member has the address or number.
 */
export function providerStateOf(searchedBy: SearchedBy, failure: unknown): ProviderState | null {
  const message = getErrorMessage(failure);
  const providers = PROVIDER_OF_REFUSAL[searchedBy];
  return message !== undefined && Object.hasOwn(providers, message) ? providers[message] : null;
}

/** The step indicator's second dot: marked once step 1 ended with an e-mail address's outcome. */
export function isSecondDotMarked(state: FirstStepState): boolean {
  return state === 'emailSuccess' || state === 'googleSuccess' || state === 'facebookSuccess';
}

/** The step before `step`; the first step has none. */
export function previousStep(step: ResetPasswordStep): ResetPasswordStep | null {
  switch (step) {
    case 'thirdChangePassword':
      return 'secondTel';
    case 'secondTel':
      return 'first';
    default:
      return null;
  }
}
