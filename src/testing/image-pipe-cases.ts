/*
 * Image addresses shared by the image pipe specs: what must pass and what must be
 * replaced by the placeholder.
 */

/** Addresses that show as they are. */
export const ACCEPTED_ADDRESSES: [string, string][] = [
  ['an https address', 'https://cdn.example/station/logo.png'],
  ['an http address with a query', 'http://cdn.example/a.jpg?w=300&h=200'],
  ['an address in capitals', 'HTTPS://CDN.EXAMPLE/A.PNG'],
  ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo='],
  ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ'],
  ['an app asset', 'assets/image/user_avatar.png'],
  ['an app asset from the root', '/assets/image/user_avatar.png'],
];

/** Addresses that the placeholder replaces: missing, or of a kind that is not a picture. */
export const REFUSED_ADDRESSES: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['the empty text', ''],
  ['a javascript: address', 'javascript:alert(1)'],
  ['a javascript: address in mixed case', 'JaVaScRiPt:alert(document.cookie)'],
  ['a javascript: address after a blank', ' javascript:alert(1)'],
  ['an HTML data URL', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['a vbscript: address', 'vbscript:msgbox(1)'],
  ['a file: address', 'file:///etc/passwd'],
  ['an address without a scheme to another host', '//evil.example/a.png'],
  ['a CSS expression', 'expression(alert(1))'],
  ['a url() of its own', "url('javascript:alert(1)')"],
  ['an http address without a host', 'http://'],
  ['a path outside the assets', '/api/member/profile'],
  ['a number', 42],
];

/** Allowed addresses that carry characters which would end a CSS url('…') if left as they are. */
export const BREAK_OUT_ADDRESSES: [string, string][] = [
  ['a quote and a new declaration', "https://cdn.example/a.png'); background-color: red; x: url('"],
  ['a double quote', 'https://cdn.example/a".png'],
  ['a closing parenthesis', 'https://cdn.example/a.png) ; color: red'],
  ['a backslash before the quote', "https://cdn.example/a\\'.png"],
  ['blanks and line breaks', 'https://cdn.example/a b\n\r\t\f.png'],
  ['a control character', 'https://cdn.example/a\u0000b\u007f.png'],
  ['a quote in an asset path', "assets/x');color:red;('.png"],
  ['an SVG data URL with quotes', "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>"],
];
