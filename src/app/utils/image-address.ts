/*
 * Image addresses come from the back end and from members. Only addresses that can
 * name nothing but a picture are let through unsanitised; the rest are refused.
 */

const WEB_ADDRESS = /^https?:\/\//i;
const DATA_IMAGE_ADDRESS = /^data:image\/[a-z0-9.+-]+[;,]/i;
const APP_ASSET_PATH = /^\/?assets\//;

/** Characters that could end a quoted CSS url() or change how it is read, and control characters. */
const CSS_URL_UNSAFE_CHARACTER = /[\\'"()\s]|[^\u0020-\u007e\u0080-\u{10ffff}]/gu;

/** True when the address may be used as an image without the framework's sanitiser. */
export function isAllowedImageAddress(address: unknown): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  if (APP_ASSET_PATH.test(address) || DATA_IMAGE_ADDRESS.test(address)) {
    return true;
  }
  return isWebAddress(address);
}

/** True for an http(s) address with a host; never for a file on the phone or any other scheme. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address) && isParsableWebAddress(address);
}

/** The address as a CSS `url('…')` value, with every character that could break out escaped. */
export function toCssUrl(address: string): string {
  return `url('${address.replace(CSS_URL_UNSAFE_CHARACTER, escapeCssCharacter)}')`;
}

function escapeCssCharacter(character: string): string {
  // A hex escape ends at the following space, which the CSS reader drops.
  return `\\${character.codePointAt(0)!.toString(16)} `;
}

function isParsableWebAddress(address: string): boolean {
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
}
