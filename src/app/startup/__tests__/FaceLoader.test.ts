/*
 * Drives FaceLoader with fake font loaders that resolve, hang or throw. The first case holds one
 * load open while two requests overlap on it. The second runs on fake timers and reads the outcome
 * from font availability and the logged errors.
 */
import { log } from '../../../core/log';
import { isFontAvailable } from '../../../theme/fontAvailability';
import { FaceLoader } from '../FaceLoader';

describe('loading the faces', () => {
  it('loads a face once however often it is asked for, and waits for one already on its way', async () => {
    let finish: () => void = () => {};
    const loadFont = jest.fn((family: string) =>
      family === 'Retina-Book' ? new Promise<void>((done) => (finish = done)) : Promise.resolve(),
    );
    const faces = new FaceLoader(loadFont, 1000);
    const first = faces.loadFaces({ 'Retina-Book': 1 });
    let everyFaceIn = false;
    const every = faces.loadFaces({ 'Retina-Book': 1, 'Apres-Bold': 2 }).then(() => {
      everyFaceIn = true;
    });
    // The loader calls `loadFont` in a microtask, so `finish` is still the empty placeholder until
    // this turn has passed.
    await Promise.resolve();
    expect(everyFaceIn).toBe(false);
    finish();
    await Promise.all([first, every]);
    expect(loadFont.mock.calls).toEqual([
      ['Retina-Book', 1],
      ['Apres-Bold', 2],
    ]);
  });

  it('settles without the faces that fail or never arrive, which are then drawn in the system font', async () => {
    jest.useFakeTimers();
    const errors = jest.spyOn(log, 'error').mockImplementation(() => {});
    const faces = new FaceLoader(async (family) => {
      if (family === 'Apres-Light') throw new Error('corrupt file');
      // Never settles, so only the time limit can end this load.
      if (family === 'Apres-Regular') await new Promise(() => {});
    }, 1000);
    const loading = faces.loadFaces({ 'Apres-Light': 1, 'Apres-Regular': 2, 'Retina-Bold': 3 });
    // Reaches the 1000 ms limit exactly; the async variant also lets promise callbacks run, which
    // the rejections need to be handled.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(loading).resolves.toBeUndefined();
    expect(isFontAvailable('Apres-Light')).toBe(false);
    expect(isFontAvailable('Apres-Regular')).toBe(false);
    expect(isFontAvailable('Retina-Bold')).toBe(true);
    // Apres-Light comes first because its error needs no timer, while Apres-Regular fails only at
    // the limit.
    expect(errors.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('The font Apres-Light could not be loaded; using the system font'),
      expect.stringContaining('The font Apres-Regular could not be loaded'),
    ]);
    jest.useRealTimers();
    errors.mockRestore();
  });
});
