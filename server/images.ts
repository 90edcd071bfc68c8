import { hashText, SeededRandom } from './fixtures/SeededRandom';

// Demo pictures are vector drawings made from their names. They carry no words: a label painted
// into a picture is clipped by every crop the app makes. The feeds link JPEG files rendered from
// them (scripts/demoPictures.ts, committed under server/pictures/), as the magazine serves
// photographs; `.svg` addresses still get the drawings, for links saved before.
const sizes: Record<string, { width: number; height: number }> = {
  promo: { width: 1600, height: 900 },
  body: { width: 1200, height: 800 },
  show: { width: 600, height: 600 },
  episode: { width: 600, height: 600 },
  newsletter: { width: 300, height: 300 },
  notification: { width: 1024, height: 512 },
};

const palette = [
  '#e3173e',
  '#0a2540',
  '#f4b400',
  '#1b998b',
  '#7accf3',
  '#6a4c93',
  '#ff8c42',
  '#2e294e',
];

export function isImageKind(kind: string): boolean {
  return Object.prototype.hasOwnProperty.call(sizes, kind);
}

export const PICTURE_KINDS = Object.keys(sizes);

/** The JPEG files' sizes: what a phone's widest use of each kind draws, in device pixels. */
export const RASTER_SIZES: Record<string, { width: number; height: number }> = {
  promo: { width: 800, height: 450 },
  body: { width: 800, height: 533 },
  show: { width: 400, height: 400 },
  episode: { width: 400, height: 400 },
  newsletter: { width: 200, height: 200 },
  notification: { width: 800, height: 400 },
};

/** How many JPEG files each kind has; a name picks one of them, always the same one. */
export const POOL_SIZES: Record<string, number> = {
  promo: 32,
  body: 32,
  show: 16,
  episode: 16,
  newsletter: 8,
  notification: 8,
};

/** Where the JPEG file of a kind's `index`th picture is, from the repository's root. */
export function picturePath(kind: string, index: number): string {
  return `server/pictures/${kind}/${String(index + 1).padStart(2, '0')}.jpg`;
}

/**
 * The file a picture's name stands for. Numbered names go round the pool in turn, so the shows
 * and newsletters listed together (numbered from 1) and neighbouring articles each get a picture
 * of their own (names up to the pool's size, their own drawings). Other names are hashed.
 */
export function pictureFileOf(kind: string, name: string): string {
  const pool = POOL_SIZES[kind];
  const n = /^\d{1,9}$/.test(name) ? Number(name) - 1 : hashText(`${kind}/${name}`);
  return picturePath(kind, ((n % pool) + pool) % pool);
}

/** An SVG picture for `/images/<kind>/<name>.svg`; the same name always gives the same picture. */
export function drawImage(kind: string, name: string): string {
  const { width, height } = sizes[kind] ?? sizes.body;
  const random = new SeededRandom(hashText(`${kind}/${name}`));
  const [from, to] = random.sample(palette, 2);
  const shapes: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const colour = random.pick(palette);
    const opacity = (0.25 + random.next() * 0.5).toFixed(2);
    if (random.chance(0.5)) {
      const r = Math.round((0.08 + random.next() * 0.25) * Math.min(width, height));
      shapes.push(
        `<circle cx="${random.int(0, width)}" cy="${random.int(0, height)}" r="${r}" fill="${colour}" fill-opacity="${opacity}"/>`,
      );
    } else {
      const w = random.int(width / 8, width / 2);
      const h = random.int(height / 8, height / 2);
      shapes.push(
        `<rect x="${random.int(0, width - w)}" y="${random.int(0, height - h)}" width="${w}" height="${h}" rx="${random.int(0, 40)}" fill="${colour}" fill-opacity="${opacity}"/>`,
      );
    }
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    ...shapes,
    '</svg>',
  ].join('');
}
