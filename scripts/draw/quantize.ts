// Small pictures for the first screen: a drawn PNG goes down to a 256-colour
// palette (Debian's pngquant), which keeps an icon at a few KiB. Without
// pngquant the picture stays as drawn.
import { execFileSync } from 'node:child_process'

export function quantizePng(file: string): void {
  try {
    execFileSync('pngquant', ['--quality=70-95', '--speed', '1', '--strip', '--force', '--skip-if-larger', '--output', file, file], { stdio: 'ignore' })
  } catch {
    /* pngquant missing, or the palette would not be smaller */
  }
}
