/*
 * Checks the two values the settings page works out in its constructor: the version text and
 * whether the change-password row is hidden. No method of the page is called.
 */
import type { AlertController, NavController } from '@ionic/angular/lazy';
import { FakeAppLifecycleFacility } from '../../../testing/fake-app-lifecycle-facility';
import { FakeExternalLinkFacility } from '../../../testing/fake-external-link-facility';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalStateService } from '../../services/global-state.service';
import { ProfileData } from '../../services/models/account.models';
import { SettingService } from '../../services/setting.service';
import { SettingPage } from './setting.page';

function setUp(version: string | null | Error, member: Partial<ProfileData> | null = null) {
  const app = new FakeAppLifecycleFacility();
  app.version = version;
  const state = new GlobalStateService();
  state.Settings.UserDetail = member as ProfileData | null;
  // Empty objects will do for the services that the constructor merely stores; it reads only the
  // state and the app facility.
  const page = new SettingPage(
    state,
    {} as SettingService,
    {} as NavController,
    {} as BackNavigationService,
    {} as AlertController,
    app,
    new FakeExternalLinkFacility(),
  );
  return { page };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the version answer has reached the
 * page by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SettingPage', () => {
  it.each([
    ['the installed version', '2.4.1', '2.4.1'],
    ['none (a browser)', null, ''],
    ['a failure', new Error('no plug-in'), ''],
  ])('shows %s after the "v"', async (_name, answer, shown) => {
    const { page } = setUp(answer);
    // The constructor cannot wait for the version, so the text is empty until the promise settles,
    // and stays so after a null or a failure.
    expect(page.versionString).toBe('');
    await settle();
    expect(page.versionString).toBe(shown);
  });

  // One truthy flag is enough to hide the row: BY_FB 1 with BY_GOOGLE null gives true, while two
  // zeros or no member give false.
  it.each([
    { name: 'no member details', member: null, hidden: false },
    { name: 'a password member', member: { BY_FB: 0, BY_GOOGLE: 0 }, hidden: false },
    { name: 'a Google member', member: { BY_FB: 0, BY_GOOGLE: 1 }, hidden: true },
    { name: 'a Facebook member', member: { BY_FB: 1, BY_GOOGLE: null }, hidden: true },
  ])('$name: the change-password row hidden is $hidden', ({ member, hidden }) => {
    const { page } = setUp(null, member as Partial<ProfileData> | null);
    expect(page.isDisableChangePassword).toBe(hidden);
  });
});
