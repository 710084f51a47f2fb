// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import { faceFiles } from '../vite.faces';

// The build treats a folder's face (src/components/*/index.ts, or a section folder's beside its
// pages) as free of side effects, so that a page importing one thing through it does not load the
// rest: a face may only re-export.
const faces = faceFiles();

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

  it('include the section folders beside their pages, not the pages', () => {
    const sections = faces.filter((f) => f.startsWith('src/page/'));
    expect(sections.length).toBeGreaterThan(0);
    expect(faces).not.toContain('src/page/tabBar/firstPage/index.ts');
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
