// Evaluation order of the web build's shared chunks. Chunks that import each other in a loop run in
// an order the loop does not fix: a chunk that reads a binding of its loop while it runs (a table
// copying an endpoint's path, say) may read it before the other chunk has set it. Reads inside
// functions run later and are fine. Lists the loops and fails on such a read.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const dir = join(process.env.OUT_DIR || 'dist', 'assets');
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const code = new Map(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
const source = new Map(
  files.map((f) => [f, ts.createSourceFile(f, code.get(f), ts.ScriptTarget.Latest, true, ts.ScriptKind.JS)]),
);

/** Static imports of a chunk: file -> local name -> imported name. */
function imports(f) {
  const out = new Map();
  for (const s of source.get(f).statements) {
    if (!ts.isImportDeclaration(s) || !s.moduleSpecifier.text.startsWith('./')) continue;
    const from = s.moduleSpecifier.text.slice(2);
    const names = out.get(from) ?? new Map();
    const bound = s.importClause?.namedBindings;
    if (bound && ts.isNamedImports(bound))
      for (const e of bound.elements) names.set(e.name.text, e.propertyName?.text ?? e.name.text);
    out.set(from, names);
  }
  return out;
}
const edges = new Map(files.map((f) => [f, imports(f)]));

// Strongly connected components (Tarjan) of the import graph: the loops.
function loops() {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const out = [];
  let i = 0;
  const visit = (v) => {
    index.set(v, i);
    low.set(v, i++);
    stack.push(v);
    on.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const loop = [];
    let w;
    do {
      w = stack.pop();
      on.delete(w);
      loop.push(w);
    } while (w !== v);
    if (loop.length > 1) out.push(loop);
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return out;
}

/** Where chunk f reads, outside any function, a binding it imports from another chunk of its loop. */
function readsAtLoad(f, loop) {
  const names = new Map();
  for (const [from, bound] of edges.get(f))
    if (loop.includes(from)) for (const [local, name] of bound) names.set(local, `${from}:${name}`);
  const sf = source.get(f);
  const hits = [];
  const walk = (n) => {
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n) || ts.isFunctionLike(n)) return;
    const p = n.parent;
    const key =
      (ts.isPropertyAccessExpression(p) && p.name === n) || (ts.isPropertyAssignment(p) && p.name === n);
    if (ts.isIdentifier(n) && !key && names.has(n.text)) {
      const at = n.getStart(sf);
      hits.push(`${names.get(n.text)} read at load: …${code.get(f).slice(Math.max(0, at - 40), at + 40)}…`);
    }
    ts.forEachChild(n, walk);
  };
  ts.forEachChild(sf, walk);
  return hits;
}

let failed = false;
const found = loops();
for (const loop of found) {
  console.log(`chunk loop: ${loop.join(' <-> ')}`);
  for (const f of loop)
    for (const hit of readsAtLoad(f, loop)) {
      console.log(`  ${f}: ${hit}`);
      failed = true;
    }
}
if (failed) {
  console.error('a chunk reads a binding of its loop while it runs: its value may not be set yet');
  process.exit(1);
}
console.log(`chunk order: ok (${found.length} loops, none read at load)`);
