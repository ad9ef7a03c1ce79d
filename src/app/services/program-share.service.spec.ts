/*
 * Checks the content that sharing a programme or a past broadcast hands to the share sheet. A fake
 * sheet is injected in place of `ShareSheetFacility`; it records each content in `shared` and
 * answers with `outcome`, so no system sheet is opened.
 */
import { TestBed } from '@angular/core/testing';
import { FakeShareSheetFacility } from '../../testing/fake-share-sheet-facility';
import { broadcastRecord, programRecord } from '../../testing/member-list-fixtures';
import { ShareSheetFacility } from '../platform/share-sheet-facility';
import { enrichProgramOnair } from './program.service';
import { ProgramShareService } from './program-share.service';

describe('ProgramShareService', () => {
  let service: ProgramShareService;
  let sheet: FakeShareSheetFacility;

  beforeEach(() => {
    // Created before the module is configured, because `useValue` hands this same instance to the
    // service and the tests read their results from it.
    sheet = new FakeShareSheetFacility();
    TestBed.configureTestingModule({
      providers: [{ provide: ShareSheetFacility, useValue: sheet }],
    });
    service = TestBed.inject(ProgramShareService);
  });

  it('shares a programme by name, with "ฟัง " and its cover', async () => {
    await service.shareProgram(programRecord());
    expect(sheet.shared).toEqual([
      {
        message: 'เพลงยามเช้า',
        subject: 'ฟัง เพลงยามเช้า',
        files: ['http://127.0.0.1:9700/img/cover-12.jpg'],
      },
    ]);
  });

  // The Buddhist-era year is 543 ahead and cut to two digits: 2025 becomes 2568, shown as 68, and
  // 2024 becomes 2567, shown as 67. The two dates lie on either side of a new year.
  it.each([
    ['5 January 2025', '2025-01-05', 'เพลงยามเช้า 5 ม.ค. 68 10:00 - 11:30 น.'],
    ['31 December 2024', '2024-12-31', 'เพลงยามเช้า 31 ธ.ค. 67 10:00 - 11:30 น.'],
  ])(
    'shares a broadcast of %s by name, short Thai day and time range',
    async (_, date, message) => {
      // Enrichment has to come first: the message is built from `SHOW_TIME` and `SHOW_RANGE`,
      // which it sets on the record.
      const record = enrichProgramOnair(broadcastRecord({ ONAIR_DATE: date }));
      await service.shareProgramOnair(record);
      expect(sheet.shared).toEqual([
        { message, subject: 'ฟัง เพลงยามเช้า', files: ['http://127.0.0.1:9700/img/cover-12.jpg'] },
      ]);
    },
  );

  // The cover goes along only as a web address: the phone's sheet attaches a path as a file.
  it.each([
    ['http://127.0.0.1:9700/img/cover-12.jpg', true],
    ['https://cdn.sonavia.example/cover.jpg', true],
    ['HTTPS://cdn.sonavia.example/cover.jpg', true],
    ['file:///data/user/0/th.sonavia.app/files/record.sqlite', false],
    ['FILE:///etc/hosts', false],
    [' file:///sdcard/DCIM/photo.jpg', false],
    ['content://media/external/images/1', false],
    ['capacitor://localhost/_capacitor_file_/data/x.jpg', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['//cdn.sonavia.example/cover.jpg', false],
    ['/img/cover-12.jpg', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('a cover of %j goes along: %s', async (cover, attached) => {
    const expected = attached ? [cover] : [];
    // The cast lets the null case past the type check. Programme and broadcast are both shared, so
    // the same cover rule is checked on both routes.
    await service.shareProgram(programRecord({ COVER_URL: cover as string }));
    await service.shareProgramOnair(
      enrichProgramOnair(broadcastRecord({ COVER_URL: cover as string })),
    );
    expect(sheet.shared.map((content) => content.files)).toEqual([expected, expected]);
  });

  it("hands back the sheet's own outcome", async () => {
    // With false as the answer, a service that always resolved to true would fail here.
    sheet.outcome = false;
    await expect(service.shareProgram(programRecord())).resolves.toBe(false);
  });
});
