/*
 * Feeds raw push client objects to fromClientNotification and compares the notification that comes
 * back. The first group covers which fields are kept and what becomes of wrongly typed ones; the
 * second runs a table of picture sources and ends with additional data passing through. The cases
 * share no state and need no order.
 */
import { fromClientNotification } from '../fromClientNotification';

describe('reading a push client notification', () => {
  it('keeps the fields the app reads', () => {
    expect(
      fromClientNotification({
        notificationId: 'a1',
        title: 'Title',
        body: 'Body',
        launchURL: 'https://brell.example/a',
        additionalData: { brellUrl: 'https://brell.example/b' },
        bigPicture: 'https://brell.example/p.png',
      }),
    ).toEqual({
      notificationId: 'a1',
      title: 'Title',
      body: 'Body',
      launchURL: 'https://brell.example/a',
      additionalData: { brellUrl: 'https://brell.example/b' },
      bigPicture: 'https://brell.example/p.png',
    });
  });

  it('takes the picture from the attachments an iOS notification carries', () => {
    expect(
      fromClientNotification({
        notificationId: 'a1',
        body: '',
        attachments: { id1: 'https://brell.example/ios.png' },
      }).bigPicture,
    ).toBe('https://brell.example/ios.png');
  });

  // Neither 7 nor {} is text, so the required id and body take their fallback, while the optional
  // title and bigPicture are left out rather than failing the parse.
  it('turns fields of the wrong type into absent ones', () => {
    expect(
      fromClientNotification({
        notificationId: 7,
        title: null,
        body: {},
        launchURL: '',
        bigPicture: 1,
      }),
    ).toEqual({ notificationId: '', body: '' });
  });
});

describe('the picture of a push client notification', () => {
  // A row holds the case name, the raw fields and the expected picture. A usable bigPicture wins;
  // otherwise the attachment values are searched in order, so a list of null and 'd.png' passes
  // over null and gives 'd.png'.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'Android’s large picture first',
      { bigPicture: 'a.png', attachments: { x: 'b.png' } },
      'a.png',
    ],
    [
      'an empty large picture, the attachment',
      { bigPicture: '', attachments: { x: 'b.png' } },
      'b.png',
    ],
    [
      'the first attachment that is an address',
      { attachments: { x: 3, y: '', z: 'c.png' } },
      'c.png',
    ],
    ['attachments as a list', { attachments: [null, 'd.png'] }, 'd.png'],
    ['no attachment that is an address', { attachments: { x: 3 } }, undefined],
    ['attachments that are a text', { attachments: 'e.png' }, undefined],
    ['attachments that are null', { attachments: null }, undefined],
    ['none', {}, undefined],
  ])('%s', (_case, fields, picture) => {
    expect(fromClientNotification(fields).bigPicture).toBe(picture);
  });

  it('passes its additional data on as it is, and reads no field it does not know', () => {
    const additionalData = { brellUrl: 'https://brell.example/a', n: [1] };
    // toStrictEqual, unlike toEqual, also fails on a key set to undefined, so launchURL and
    // bigPicture must be absent altogether. The cast lets x past the type check.
    expect(
      fromClientNotification({
        notificationId: 'n1',
        body: 'b',
        title: '',
        additionalData,
        x: 1,
      } as Record<string, unknown>),
    ).toStrictEqual({ notificationId: 'n1', body: 'b', title: '', additionalData });
  });
});
