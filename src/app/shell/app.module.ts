import { provideHttpClient, withNoXsrfProtection, withXhr } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { StartupPopupsModule } from '../components/startup-popups.module';
import { ImagePipesModule } from '../utils/pipes/image-pipes.module';
import { provideKeyValueStore } from '../services/key-value-store';
import { platformProviders } from '../platform/platform.providers';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';

/**
 * Engine order of the key-value store: IndexedDB ('asyncStorage'), the native SQLite store, WebSQL;
 * engines a platform lacks are skipped.
 */
const STORAGE_DRIVER_ORDER = ['asyncStorage', 'cordovaSQLiteDriver', 'webSQLStorage'];

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The hardware back button also in a browser: the document's "backbutton" event then reaches
    // the app's handler there as it does on the phone.
    IonicModule.forRoot({ mode: 'md', hardwareBackButton: true }),
    AppRoutingModule,
    // Only what the shell itself shows; the pages bring the shared views, pipes and forms.
    ImagePipesModule,
    StartupPopupsModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // XHR rather than fetch: uploads report their progress.
    provideHttpClient(withXhr(), withNoXsrfProtection()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideKeyValueStore({ name: '__sonaviadb', driverOrder: STORAGE_DRIVER_ORDER }),
    ...platformProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
