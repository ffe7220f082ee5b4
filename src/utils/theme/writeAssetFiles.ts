// Writes the .svg files of the drawings: `npx tsx src/utils/theme/writeAssetFiles.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { drawings, drawingToSvgText, type Drawing } from './drawings';

/** The drawings that have an .svg file of their own, with the file's text. */
export function assetFiles(): [string, string][] {
  return Object.entries(drawings as Record<string, Drawing>)
    .filter(([path]) => path.endsWith('.svg'))
    .map(([path, drawing]) => [path, drawingToSvgText(drawing)]);
}

if (require.main === module) {
  const root = join(__dirname, '..', '..', '..');
  for (const [path, text] of assetFiles()) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}
