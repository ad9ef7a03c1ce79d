import { BuildSettings } from './build-settings';

/** Development build: talks to the development back end on this machine. */
export const environment: BuildSettings = {
  production: false,
  privacyLink: 'http://127.0.0.1:9700/dev/privacy',
  publicToken:
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.c29uYXZpYS1kZXZlbG9wbWVudC1wdWJsaWMtdG9rZW4',
  apiUrl: 'http://127.0.0.1:9700',
};
