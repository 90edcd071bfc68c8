import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import { markFontUnavailable } from '../../theme/fontAvailability';
import { withinTime } from './timeLimit';

/** Registers one font file under its family name; rejects when it cannot be loaded. */
export type LoadFont = (family: string, file: number) => Promise<void>;

/**
 * Loads each packaged face once for the run. Start-up asks for the faces of the
 * first screen, the rest come right after it is drawn, and a later screen asks
 * for every face before it is drawn: whoever asks first starts a face's load,
 * the others wait for the same one. A face that fails or takes longer than the
 * time limit is drawn in the system font from then on.
 */
export class FaceLoader {
  private readonly loads = new Map<string, Promise<void>>();

  constructor(
    private readonly loadFont: LoadFont,
    private readonly timeLimitMs: number,
  ) {}

  /** Settles once every face given is in or has been given up on; never rejects. */
  async loadFaces(faces: Readonly<Record<string, number>>): Promise<void> {
    await Promise.all(Object.entries(faces).map(([family, file]) => this.loadFace(family, file)));
  }

  private loadFace(family: string, file: number): Promise<void> {
    let load = this.loads.get(family);
    if (!load) {
      load = withinTime(
        Promise.resolve().then(() => this.loadFont(family, file)),
        this.timeLimitMs,
        `The font ${family}`,
      ).catch((error: unknown) => {
        markFontUnavailable(family);
        log.error(
          `The font ${family} could not be loaded; using the system font: ${describeError(error)}`,
        );
      });
      this.loads.set(family, load);
    }
    return load;
  }
}
