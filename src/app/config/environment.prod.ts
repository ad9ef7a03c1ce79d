import { BuildSettings } from './build-settings';

// Supplied by the build (angular.json "define", or `ng build --define` for a shipped build).
declare const SONAVIA_PRIVACY_LINK: string;
declare const SONAVIA_PUBLIC_TOKEN: string;
declare const SONAVIA_API_URL: string;

export const environment: BuildSettings = {
  production: true,
  privacyLink: SONAVIA_PRIVACY_LINK,
  publicToken: SONAVIA_PUBLIC_TOKEN,
  apiUrl: SONAVIA_API_URL,
};
