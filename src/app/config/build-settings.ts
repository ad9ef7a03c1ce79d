/** Settings fixed when the app is built. */
export interface BuildSettings {
  /** True in the shipped build: the framework runs in production mode. */
  production: boolean;
  /** The broadcaster's terms-of-service and privacy page. */
  privacyLink: string;
  /** Access token that requests carry while no member's login is applied. */
  publicToken: string;
  /** Base address of the API server: no path, no trailing slash. */
  apiUrl: string;
}
