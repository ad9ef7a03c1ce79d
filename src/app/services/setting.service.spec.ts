/*
 * Checks SettingService against a fake API and a real GlobalStateService, with member 12 signed
 * in. Each test sets the answer for a path, calls the service, then compares the switch in the
 * shared state with the fields that were sent. An Error given as the answer plays a failed
 * request.
 */
import { FakeApi } from '../../testing/fake-api';
import { GlobalStateService } from './global-state.service';
import { HistoryService } from './history.service';
import { SettingService } from './setting.service';

function setUp() {
  const api = new FakeApi();
  const state = new GlobalStateService();
  state.UserProfile.member_id = 12;
  const history = new HistoryService(api.asApiService(), state);
  const service = new SettingService(api.asApiService(), state, history);
  return { api, state, service };
}

describe('SettingService', () => {
  describe('initSetting', () => {
    it.each([
      { name: '{} (no value: the default)', answer: {}, enabled: true },
      { name: '{NOTI_ENABLE 1}', answer: { NOTI_ENABLE: 1 }, enabled: true },
      { name: '{NOTI_ENABLE 0}', answer: { NOTI_ENABLE: 0 }, enabled: false },
      {
        name: '{NOTI_ENABLE null} (a present null stays)',
        answer: { NOTI_ENABLE: null },
        enabled: false,
      },
      { name: 'a failed request (the default)', answer: new Error('offline'), enabled: true },
    ])('$name', async ({ answer, enabled }) => {
      const { api, state, service } = setUp();
      // Starts from the opposite value, so the test passes only if initSetting really writes the
      // switch, also when the default applies.
      state.Settings.NotiEnable = !enabled;
      api.on('GET', '/setting/member', answer);

      // Holds for the failing row as well: initSetting catches the error and falls back to on.
      await expect(service.initSetting()).resolves.toBeUndefined();

      expect(state.Settings.NotiEnable).toBe(enabled);
      expect(api.callsTo('GET', '/setting/member')[0].fields).toEqual({ MEMBER_ID: 12 });
    });
  });

  describe('notiEnable', () => {
    it.each([
      [false, 0],
      [true, 1],
    ])(
      'notiEnable(%s) shows the switch at once and sends NOTI_ENABLE %s',
      async (enabled, sent) => {
        const { api, state, service } = setUp();
        state.Settings.NotiEnable = !enabled;
        api.on('PUT', '/setting/member', {});

        const request = service.notiEnable(enabled);
        // Checked before the request is awaited, because the switch must move without waiting for
        // the back end.
        expect(state.Settings.NotiEnable).toBe(enabled);
        await request;

        expect(api.callsTo('PUT', '/setting/member')[0].fields).toEqual({
          MEMBER_ID: 12,
          NOTI_ENABLE: sent,
        });
      },
    );

    it('keeps the new position when the request fails, and passes the failure on', async () => {
      const { api, state, service } = setUp();
      api.on('PUT', '/setting/member', new Error('offline'));
      // Unlike initSetting, notiEnable lets the rejection through, so its caller has to handle it;
      // the switch is not moved back.
      await expect(service.notiEnable(false)).rejects.toThrow('offline');
      expect(state.Settings.NotiEnable).toBe(false);
    });
  });
});
