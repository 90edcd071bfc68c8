/*
 * Checks how a loosely typed notification object becomes the app's own type. Well-typed fields
 * pass through, an iOS attachment map supplies the picture, and fields of the wrong type fall
 * away.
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

  // Required and optional fields fail differently. The number 7 gives an empty notificationId,
  // because the type demands a string, while the null title and the empty launchURL leave no key
  // at all.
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
