/*
 * Builds the table that maps each URL path to a lazily loaded page module. pageRoutes lists the
 * paths, and when this module is first evaluated withStoredLogin runs once over every entry to
 * produce the exported appRoutes. Paths outside OWN_LOGIN_CHECK come out with storedLoginGuard
 * attached, so a page added to the list is guarded without further work. A URL that matches no
 * entry makes the navigation fail, so links elsewhere must use these exact paths.
 */
import { Route, Routes } from '@angular/router';
import { storedLoginGuard } from './stored-login.guard';

/** Routes that look at the stored login themselves (the sign-in and sign-out guards). */
const OWN_LOGIN_CHECK = new Set(['', 'sign-in', 'sign-out']);

/**
 * The guarded route is a copy, and the spread comes first, so a canActivate written in pageRoutes
 * would be replaced, not extended. For example 'home' gains the guard, while 'sign-in' is returned
 * as the same object. The empty path must stay exempt because a redirect happens before activation
 * and a guard there would never run.
 */
const withStoredLogin = (route: Route): Route =>
  OWN_LOGIN_CHECK.has(route.path ?? '') ? route : { ...route, canActivate: [storedLoginGuard] };

/** The page routes, in order. There is deliberately no catch-all route. */
const pageRoutes: Routes = [
  { path: '', redirectTo: 'sign-in', pathMatch: 'full' },
  {
    path: 'home',
    // The router loads this module while matching the URL, before canActivate runs, so the guard
    // does not hold back the download.
    loadChildren: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'playback',
    loadChildren: () =>
      import('../pages/playback/playback.module').then((m) => m.PlaybackPageModule),
  },
  {
    path: 'recommended-programs',
    loadChildren: () =>
      import('../pages/recommended-programs/recommended-programs.module').then(
        (m) => m.RecommendedProgramsPageModule,
      ),
  },
  {
    path: 'all-stations',
    loadChildren: () =>
      import('../pages/all-stations/all-stations.module').then((m) => m.AllStationsPageModule),
  },
  {
    path: 'saved-programs',
    loadChildren: () =>
      import('../pages/saved-programs/saved-programs.module').then(
        (m) => m.SavedProgramsPageModule,
      ),
  },
  {
    path: 'favorites-programs',
    loadChildren: () =>
      import('../pages/favorites-programs/favorites-programs.module').then(
        (m) => m.FavoritesProgramsPageModule,
      ),
  },
  {
    path: 'playback-detail',
    // Paths match by whole segments, so 'playback' above does not catch this URL and the order of
    // the two is free.
    loadChildren: () =>
      import('../pages/playback-detail/playback-detail.module').then(
        (m) => m.PlaybackDetailPageModule,
      ),
  },
  {
    path: 'sign-in',
    loadChildren: () => import('../pages/sign-in/sign-in.module').then((m) => m.SignInPageModule),
  },
  {
    path: 'sign-up',
    loadChildren: () => import('../pages/sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
  {
    path: 'reset-password',
    loadChildren: () =>
      import('../pages/reset-password/reset-password.module').then(
        (m) => m.ResetPasswordPageModule,
      ),
  },
  {
    path: 'history',
    loadChildren: () => import('../pages/history/history.module').then((m) => m.HistoryPageModule),
  },
  {
    path: 'search',
    loadChildren: () => import('../pages/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'notification',
    loadChildren: () =>
      import('../pages/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'setting',
    loadChildren: () => import('../pages/setting/setting.module').then((m) => m.SettingPageModule),
  },
  {
    path: 'sign-out',
    loadChildren: () =>
      import('../pages/sign-out/sign-out.module').then((m) => m.SignOutPageModule),
  },
  {
    path: 'setting-about-app',
    // The setting pages are siblings of 'setting', not its children, so each passes the guard on
    // its own.
    loadChildren: () =>
      import('../pages/setting/setting-about-app/setting-about-app.module').then(
        (m) => m.SettingAboutAppPageModule,
      ),
  },
  {
    path: 'setting-user-profile',
    loadChildren: () =>
      import('../pages/setting/setting-user-profile/setting-user-profile.module').then(
        (m) => m.SettingUserProfilePageModule,
      ),
  },
  {
    path: 'setting-change-password',
    loadChildren: () =>
      import('../pages/setting/setting-change-password/setting-change-password.module').then(
        (m) => m.SettingChangePasswordPageModule,
      ),
  },
  {
    path: 'setting-follow-sonavia',
    loadChildren: () =>
      import('../pages/setting/setting-follow-sonavia/setting-follow-sonavia.module').then(
        (m) => m.SettingFollowSonaviaPageModule,
      ),
  },
];

/** The app's route table: every page but sign-in and sign-out opens with the stored login applied. */
export const appRoutes: Routes = pageRoutes.map(withStoredLogin);
