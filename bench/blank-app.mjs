// A blank app of the app's framework versions and build settings, the anchor of the page-load
// figures: Angular with NgModules and zone.js, IonicModule.forRoot({ mode: 'md' }) with lazily
// loaded components, IonicRouteStrategy, an <ion-app><ion-router-outlet> root and one lazy page
// with a toolbar and a line of text. It is installed in a temporary folder from the versions in
// our package-lock (from npm's cache where it has them, so also without a network) and built with
// our Angular CLI. The build is kept in that folder, whose name is a key of those versions and of
// the blank app's files: a change of either builds it anew.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ROOT } from './harness.mjs';

const RUNTIME = [
  '@angular/common',
  '@angular/compiler',
  '@angular/core',
  '@angular/platform-browser',
  '@angular/router',
  '@ionic/angular',
  'ionicons',
  'rxjs',
  'tslib',
  'zone.js',
];
const TOOLS = ['@angular/build', '@angular/compiler-cli', 'typescript'];

const readJson = (file) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

function lockedVersions(names) {
  const lock = readJson('package-lock.json');
  return Object.fromEntries(
    names.map((name) => {
      const version = lock.packages[`node_modules/${name}`]?.version;
      if (!version) throw new Error(`${name} is not in package-lock.json`);
      return [name, version];
    }),
  );
}

/** Our build settings without what belongs to the app itself (its files, names and budgets). */
function buildTarget() {
  const { builder, options, configurations } =
    readJson('angular.json').projects.sonavia.architect.build;
  const own = ['assets', 'allowedCommonJsDependencies', 'fileReplacements', 'define', 'budgets'];
  const without = (settings) =>
    Object.fromEntries(Object.entries(settings).filter(([key]) => !own.includes(key)));
  return {
    builder,
    options: {
      ...without(options),
      browser: 'src/main.ts',
      index: 'src/index.html',
      tsConfig: 'tsconfig.json',
      styles: ['src/styles.scss'],
      outputPath: 'dist',
    },
    configurations: { production: without(configurations.production) },
    defaultConfiguration: 'production',
  };
}

function files() {
  const { compilerOptions, angularCompilerOptions } = readJson('tsconfig.json');
  const json = (value) => JSON.stringify(value, null, 2);
  return {
    'package.json': json({
      name: 'sonavia-blank-app',
      private: true,
      dependencies: lockedVersions(RUNTIME),
      devDependencies: lockedVersions(TOOLS),
    }),
    'angular.json': json({
      version: 1,
      cli: { analytics: false },
      projects: {
        blank: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: { build: buildTarget() },
        },
      },
    }),
    'tsconfig.json': json({ compilerOptions, angularCompilerOptions, include: ['src/**/*.ts'] }),
    'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Blank</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
    'src/styles.scss': ['core', 'normalize', 'structure', 'typography', 'display', 'padding']
      .concat(['flex-utils', 'text-alignment'])
      .map((sheet) => `@use '@ionic/angular/css/${sheet}.css';\n`)
      .join(''),
    'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
`,
    'src/app/app.module.ts': `import {
  ChangeDetectionStrategy,
  Component,
  NgModule,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class AppComponent {}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md' }),
    RouterModule.forRoot([
      { path: '', loadChildren: () => import('./home.module').then((m) => m.HomeModule) },
    ]),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
    'src/app/home.module.ts': `import {
  ChangeDetectionStrategy,
  Component,
  NgModule,
} from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
  template: \`<ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p>An empty page of the same framework.</p></ion-content>\`,
})
export class HomePage {}

@NgModule({
  declarations: [HomePage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomeModule {}
`,
  };
}

function runIn(cwd, command, args) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Builds the blank app unless a build of the same key is there; resolves with its built folder. */
export function blankApp() {
  const sources = files();
  const key = createHash('sha256').update(JSON.stringify(sources)).digest('hex').slice(0, 16);
  const dir = join(tmpdir(), `sonavia-blank-app-${key}`);
  const built = join(dir, 'dist/browser');
  if (existsSync(join(built, 'index.html'))) {
    console.log(`blank app: the build of the same versions in ${dir}`);
    return built;
  }
  const started = Date.now();
  const partial = `${dir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  for (const [file, text] of Object.entries(sources)) {
    mkdirSync(dirname(join(partial, file)), { recursive: true });
    writeFileSync(join(partial, file), text);
  }
  // Our lock pins the versions of everything below the blank app's own packages too.
  copyFileSync(join(ROOT, 'package-lock.json'), join(partial, 'package-lock.json'));
  runIn(partial, 'npm', [
    'install',
    '--prefer-offline',
    '--no-audit',
    '--no-fund',
    '--loglevel=error',
  ]);
  runIn(partial, process.execPath, [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build']);
  rmSync(dir, { recursive: true, force: true });
  renameSync(partial, dir);
  console.log(`blank app: built in ${dir} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return built;
}
