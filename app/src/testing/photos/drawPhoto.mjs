// Draws the photo fixture the profile-photo tests upload: a small JPEG of our own,
// a sunrise over a hill. Run from the repository root:
//   node app/src/testing/photos/drawPhoto.mjs
// jimp-compact arrives with expo-asset; it is used here only to encode the JPEG.
import { createRequire } from 'node:module';
import { fileURLToPath, URL } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const size = 48;
const image = await Jimp.create(size, size, 0x000000ff);
for (let y = 0; y < size; y += 1) {
  for (let x = 0; x < size; x += 1) {
    const sky = Jimp.rgbaToInt(40 + y * 3, 60 + y * 2, 160 - y, 255);
    const sun = (x - 30) ** 2 + (y - 20) ** 2 < 64 ? Jimp.rgbaToInt(250, 200, 60, 255) : sky;
    const hill = y > 34 + Math.round(6 * Math.sin(x / 8)) ? Jimp.rgbaToInt(30, 110 + x, 60, 255) : sun;
    image.setPixelColor(hill, x, y);
  }
}
image.quality(85);
await image.writeAsync(fileURLToPath(new URL('./photo.jpeg', import.meta.url)));
