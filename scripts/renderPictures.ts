// Renders the media folder's pictures from our own SVG sources: `npx tsx scripts/renderPictures.ts`.
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictureSources, type AnimatedSource, type StillSource } from './pictures/pictureSources';

const { applyPalette, GIFEncoder, quantize } = gifenc;
const mediaDir = fileURLToPath(new URL('../src/static/media/', import.meta.url));

/**
 * Only the width is given, and the height follows from the drawing's proportions. Without a
 * background, uncovered pixels stay transparent.
 */
function rasterise(
  svg: string,
  width: number,
  background?: string,
): { pixels: Uint8Array; width: number; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { loadSystemFonts: false },
  }).render();
  return { pixels: new Uint8Array(image.pixels), width: image.width, height: image.height };
}

/**
 * An SVG source is passed through as text with a closing newline; the other kind is rendered to
 * PNG at its own width.
 */
function still(source: StillSource): Buffer | string {
  if (source.kind === 'svg') return `${source.svg}\n`;
  return Buffer.from(
    new Resvg(source.svg, { fitTo: { mode: 'width', value: source.width }, font: { loadSystemFonts: false } })
      .render()
      .asPng(),
  );
}

/**
 * Each frame gets its own palette of up to 128 colours, so colours in one frame take no room from
 * another. A repeat of 0 loops the GIF endlessly.
 */
function animated(source: AnimatedSource): Buffer {
  const encoder = GIFEncoder();
  for (const frame of source.frames) {
    const { pixels, width, height } = rasterise(frame, source.width, source.background);
    const palette = quantize(pixels, 128);
    encoder.writeFrame(applyPalette(pixels, palette), width, height, {
      palette,
      delay: source.delay,
      repeat: 0,
    });
  }
  // Writes the end of the GIF, so it has to come before the bytes are read.
  encoder.finish();
  return Buffer.from(encoder.bytes());
}

mkdirSync(mediaDir, { recursive: true });
// Each key is used as the file name, extension included, and an existing file of that name is
// overwritten.
for (const [name, source] of Object.entries(pictureSources)) {
  writeFileSync(join(mediaDir, name), source.kind === 'gif' ? animated(source) : still(source));
}
console.log(`wrote ${Object.keys(pictureSources).length} pictures to ${mediaDir}`);
