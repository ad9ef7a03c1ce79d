import { provideHttpClient, withNoXsrfProtection, withXhr } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { SharedModule } from '../components/shared.module';
import { platformProviders } from '../platform/platform.providers';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';

/** Engine order of the key-value store; engines a platform lacks are skipped. */
const STORAGE_DRIVER_ORDER = [Drivers.IndexedDB, 'cordovaSQLiteDriver', 'webSQLStorage'];

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The hardware back button also in a browser: the document's "backbutton" event then reaches
    // the app's handler there as it does on the phone.
    IonicModule.forRoot({ mode: 'md', hardwareBackButton: true }),
    IonicStorageModule.forRoot({ name: '__sonaviadb', driverOrder: STORAGE_DRIVER_ORDER }),
    AppRoutingModule,
    SharedModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // XHR rather than fetch: uploads report their progress.
    provideHttpClient(withXhr(), withNoXsrfProtection()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...platformProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
