/*
 * Checks how nativeShareOptions spreads a list of picture addresses over the link and the text,
 * without opening a share sheet.
 */
import { nativeShareOptions } from './capacitor-share-sheet-facility';

describe('CapacitorShareSheetFacility', () => {
  it('attaches no file: the first web picture is the link, any other web one goes in the text', () => {
    const options = nativeShareOptions({
      message: 'เพลงยามเช้า',
      subject: 'ฟัง เพลงยามเช้า',
      files: [
        'file:///data/user/0/th.sonavia.app/files/record.sqlite',
        'https://cdn.sonavia.example/cover.jpg',
        'content://media/external/images/1',
        'http://127.0.0.1:9700/img/cover-12.jpg',
      ],
    });
    // The file: and content: entries are filtered out first, so the https address becomes the link
    // and the http one follows the message after a space.
    expect(options).toEqual({
      title: 'ฟัง เพลงยามเช้า',
      text: 'เพลงยามเช้า http://127.0.0.1:9700/img/cover-12.jpg',
      url: 'https://cdn.sonavia.example/cover.jpg',
    });
  });

  it('shares the text alone when no picture is a web address', () => {
    const options = nativeShareOptions({
      message: 'เพลงยามเช้า',
      subject: 'ฟัง เพลงยามเช้า',
      files: ['file:///sdcard/DCIM/photo.jpg'],
    });
    // With nothing left after the filter the link is undefined, and joining the message alone adds
    // no trailing space.
    expect(options).toEqual({ title: 'ฟัง เพลงยามเช้า', text: 'เพลงยามเช้า', url: undefined });
  });
});
