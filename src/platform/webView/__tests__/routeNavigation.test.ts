/*
 * Checks the rules that decide whether a navigation loads in the view, opens outside the app or is
 * refused. The return value only says whether the view loads the address; opening outside is seen
 * on the fake `openURL`, and a refusal may show as a log warning.
 */
import { log } from '../../../core/log';
import { hostileAddresses } from '../../../core/web/__fixtures__/hostileAddresses';
import { openURL } from '../../links/fake';
import { routeNavigation } from '../routeNavigation';

// Puts the fake behind the import `routeNavigation` uses, so its calls land on the `openURL`
// checked here.
jest.mock('../../links', () => jest.requireActual('../../links/fake'));

beforeEach(() => openURL.mockClear());

describe('a navigation of a page shown in the app', () => {
  const page = { links: 'inside' as const, pageUrl: 'https://brell.example/comments/1' };

  it.each(hostileAddresses)(
    'to $address loads only a web page, and hands out only what the reader tapped',
    (hostile) => {
      const warn = jest.spyOn(log, 'warn').mockImplementation();
      const untapped = routeNavigation({ url: hostile.address, isTopFrame: true }, page);
      const tapped = routeNavigation(
        { url: hostile.address, isTopFrame: true, startedByReader: true },
        page,
      );
      const inFrame = routeNavigation(
        { url: hostile.address, isTopFrame: false, startedByReader: true },
        page,
      );

      expect([untapped, tapped, inFrame]).toEqual(
        hostile.kind === 'web' ? [true, true, true] : [false, false, false],
      );
      // Over the three attempts together, an `app` address is opened once and warned about once;
      // other kinds cause neither.
      expect(openURL.mock.calls).toEqual(hostile.kind === 'app' ? [[hostile.address]] : []);
      expect(warn).toHaveBeenCalledTimes(hostile.kind === 'app' ? 1 : 0);
      warn.mockRestore();
    },
  );

  it('sends an outside page out of an embed only after a tap', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation();
    const embed = { links: 'outside' as const, pageUrl: 'https://platform.twitter.com/' };
    // Both attempts return false, since an embed does not load an outside page; the tap only
    // changes whether it is opened elsewhere.
    expect(routeNavigation({ url: 'https://x.example/post', isTopFrame: true }, embed)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(
      routeNavigation(
        { url: 'https://x.example/post', isTopFrame: true, startedByReader: true },
        embed,
      ),
    ).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://x.example/post');
    warn.mockRestore();
  });
});
