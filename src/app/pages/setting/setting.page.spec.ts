import type { AlertController, NavController } from '@ionic/angular/lazy';
import { FakeAppLifecycleFacility } from '../../../testing/fake-app-lifecycle-facility';
import { FakeExternalLinkFacility } from '../../../testing/fake-external-link-facility';
import { GlobalStateService } from '../../services/global-state.service';
import { SettingService } from '../../services/setting.service';
import { SettingPage } from './setting.page';

function setUp(version: string | null | Error) {
  const app = new FakeAppLifecycleFacility();
  app.version = version;
  const page = new SettingPage(
    new GlobalStateService(),
    {} as SettingService,
    {} as NavController,
    {} as AlertController,
    app,
    new FakeExternalLinkFacility(),
  );
  return { page };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SettingPage', () => {
  it.each([
    ['the installed version', '2.4.1', '2.4.1'],
    ['none (a browser)', null, ''],
    ['a failure', new Error('no plug-in'), ''],
  ])('shows %s after the "v"', async (_name, answer, shown) => {
    const { page } = setUp(answer);
    expect(page.versionString).toBe('');
    await settle();
    expect(page.versionString).toBe(shown);
  });
});
