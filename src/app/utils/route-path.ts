/** The path of a router address, without its query and fragment. */
export function routePath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
