/*
 * Starts the app: `prefetchNextScreen` is called before Angular bootstraps the root module, and a
 * failed bootstrap is logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './app/config/environment';
import { AppModule } from './app/shell/app.module';
import { prefetchNextScreen } from './app/utils/prefetch-next-screen';

if (environment.production) {
  enableProdMode();
}

prefetchNextScreen(document);
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
