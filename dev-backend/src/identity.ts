// The development identity provider: it stands in for Google and Facebook in the browser build.
// It signs a credential (an HS256 JSON Web Token) that names the provider account; sign-in and
// registration with a provider account are accepted only with such a credential.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export type Provider = 'google' | 'facebook';

export interface ProviderAccount {
  provider: Provider;
  id: string;
  email: string;
  name: string;
  avatar: string | null;
}

interface CredentialClaims {
  iss: string;
  aud: Provider;
  sub: string;
  email: string;
  name: string;
  picture: string | null;
  iat: number;
  exp: number;
}

const ISSUER = 'sonavia-dev-identity';
const LIFETIME_S = 3600;
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/** The provider's account id for an e-mail address: the same address always gives the same id. */
export function providerAccountId(provider: Provider, email: string): string {
  const digest = createHash('sha256')
    .update(`${provider}:${email.trim().toLowerCase()}`)
    .digest('hex');
  const digits = (BigInt(`0x${digest.slice(0, 24)}`) % 10n ** 20n).toString().padStart(20, '0');
  // Google account ids are 21 digits, Facebook ids (as apps see them) 16 or so.
  return provider === 'google' ? `1${digits}` : `10${digits.slice(0, 14)}`;
}

const sign = (secret: string, input: string): string =>
  createHmac('sha256', secret).update(input).digest('base64url');

export function issueCredential(secret: string, account: ProviderAccount, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const claims: CredentialClaims = {
    iss: ISSUER,
    aud: account.provider,
    sub: account.id,
    email: account.email,
    name: account.name,
    picture: account.avatar,
    iat,
    exp: iat + LIFETIME_S,
  };
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${sign(secret, body)}`;
}

/** True when the credential was signed here, is for that provider and account, and has not expired. */
export function verifyCredential(
  secret: string,
  credential: string | undefined,
  provider: Provider,
  accountId: string,
  nowMs: number,
): boolean {
  if (!credential) return false;
  const parts = credential.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return false;
  const expected = Buffer.from(sign(secret, `${parts[0]}.${parts[1]}`));
  const actual = Buffer.from(parts[2]);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return false;
  let claims: CredentialClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as CredentialClaims;
  } catch {
    return false;
  }
  return (
    claims.iss === ISSUER &&
    claims.aud === provider &&
    claims.sub === accountId &&
    claims.exp * 1000 > nowMs
  );
}
