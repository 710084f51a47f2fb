// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import ts from 'typescript';

// The build treats a folder's face (src/components/*/index.ts) as free of side effects, so that a
// page importing one thing through it does not load the rest: a face may only re-export.
const faces = readdirSync('src/components')
  .map((d) => `src/components/${d}/index.ts`)
  .filter((f) => existsSync(f));

/** The first line of each statement that is not a re-export. */
function ownCode(text: string): string[] {
  const sf = ts.createSourceFile('face.ts', text, ts.ScriptTarget.Latest, true);
  return sf.statements
    .filter((s) => !(ts.isExportDeclaration(s) && s.moduleSpecifier))
    .map((s) => s.getText(sf).split('\n')[0]);
}

describe('folder faces', () => {
  it('exist', () => {
    expect(faces.length).toBeGreaterThan(0);
  });

  it.each(faces)('%s only re-exports', (file) => {
    expect(ownCode(readFileSync(file, 'utf8'))).toEqual([]);
  });

  it('catches a face with code of its own', () => {
    const face =
      "// A face.\nexport { a } from './a';\nexport type * from './b';\nexport const c = 1;\nregister();\n";
    expect(ownCode(face)).toEqual(['export const c = 1;', 'register();']);
  });
});
