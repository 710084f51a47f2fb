import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

const root = fileURLToPath(new URL('./', import.meta.url));

/**
 * A folder's face: the index.ts of a folder under src/components, or of a section folder that sits
 * beside the pages it serves under src/page (one that is no page itself, so without an index.vue).
 * Paths relative to the checkout, with forward slashes.
 */
export function faceFiles(): string[] {
  const components = readdirSync(root + 'src/components')
    .map((d) => `src/components/${d}/index.ts`)
    .filter((f) => existsSync(root + f));
  const sections = readdirSync(root + 'src/page', { recursive: true, encoding: 'utf8' })
    .map((f) => `src/page/${f.replaceAll('\\', '/')}`)
    .filter((f) => f.endsWith('/index.ts') && !existsSync(root + f.replace(/\.ts$/, '.vue')));
  return [...components, ...sections].sort();
}
