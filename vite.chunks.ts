import type { Plugin } from 'vite';
import { dirname, resolve } from 'node:path';

// The shared chunks of the pages, cut by which pages use a module: modules used by the same pages make
// one chunk, so a page loads only what it draws. A set too small for a file of its own joins the set
// that costs least to share it with (the bytes times the pages that then load what they do not use).

interface Options {
  /** Modules the partition places; the others stay with the start, the page table or their own group. */
  test: (id: string) => boolean;
  /** Whether a module is a folder's face, which only re-exports: a page takes from it only what it names. */
  face: (id: string) => boolean;
  /** The kit's index, which names every component: what a view draws is told by its style entry. */
  kitIndex: string;
  kitComponent: (styleEntry: string) => string | undefined;
  /** Bytes of code below which a set of modules is merged into another. */
  minSize: number;
}

interface Info {
  id: string;
  code: string | null;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  isEntry: boolean;
}

const IMPORTED = /\bimport\s*(?:type\s+)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const WHOLE = /\bimport\s*\*\s*as\s+\w+\s*from\b/;
const RE_EXPORT = /\bexport\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const EXPORT_ALL = /\bexport\s*\*\s*from\s*["']([^"']+)["']/g;

const names = (list: string, side: 'local' | 'exported') =>
  list
    .split(',')
    .map((s) => s.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((s) => {
      const [a, b] = s.split(/\s+as\s+/);
      return side === 'exported' ? (b ?? a) : a;
    });

/** The modules a face's names come from: name -> module id, '*' -> the modules it re-exports whole. */
function faceMembers(face: Info): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const target = (spec: string) => {
    const path = resolve(dirname(face.id), spec);
    return face.importedIds.find(
      (i) => i === path || i.replace(/\.(ts|vue|mjs|js)$/, '') === path || i === path + '/index.ts',
    );
  };
  const add = (name: string, id: string | undefined) => id && out.set(name, [...(out.get(name) ?? []), id]);
  for (const m of (face.code ?? '').matchAll(RE_EXPORT))
    for (const n of names(m[1], 'exported')) add(n, target(m[2]));
  for (const m of (face.code ?? '').matchAll(EXPORT_ALL)) add('*', target(m[1]));
  return out;
}

/** What a module takes from the faces it imports: the names it imports, or everything. */
function takenNames(code: string): { names: Set<string>; whole: boolean } {
  const taken = new Set<string>();
  for (const m of code.matchAll(IMPORTED)) for (const n of names(m[1], 'local')) taken.add(n);
  for (const m of code.matchAll(RE_EXPORT)) for (const n of names(m[1], 'local')) taken.add(n);
  return { names: taken, whole: WHOLE.test(code) };
}

type Bits = Uint32Array;
const count = (b: Bits) => b.reduce((n, w) => n + popcount(w), 0);
function popcount(w: number) {
  w -= (w >>> 1) & 0x55555555;
  w = (w & 0x33333333) + ((w >>> 2) & 0x33333333);
  return (((w + (w >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
/** Pages in a and not in b. */
const minus = (a: Bits, b: Bits) => a.reduce((n, w, i) => n + popcount(w & ~b[i]), 0);

export interface Group {
  /** The pages that use its modules. */
  pages: Bits;
  modules: string[];
  size: number;
}

/**
 * Merges every group below `minSize` into the one that adds the fewest unused bytes: a page that loads
 * a chunk loads what that chunk imports too, so the cost counts the chunks behind both sides.
 */
export function merge(groups: Group[], minSize: number, uses: (id: string) => string[]): Group[] {
  const live = new Set(groups);
  const of = new Map<string, Group>();
  for (const g of groups) for (const id of g.modules) of.set(id, g);
  const deps = new Map<Group, Set<Group>>();
  for (const g of groups) {
    const d = new Set<Group>();
    for (const id of g.modules)
      for (const u of uses(id)) {
        const h = of.get(u);
        if (h && h !== g) d.add(h);
      }
    deps.set(g, d);
  }
  const behind = (g: Group) => {
    const seen = new Set<Group>([g]);
    const queue = [g];
    while (queue.length)
      for (const h of deps.get(queue.pop()!)!) {
        if (seen.has(h)) continue;
        seen.add(h);
        queue.push(h);
      }
    return seen;
  };
  // Who loads a chunk: the pages using it and those loading a chunk that imports it.
  const loaders = () => {
    const eff = new Map<Group, Bits>([...live].map((g) => [g, g.pages.slice()]));
    for (let changed = true; changed;) {
      changed = false;
      for (const g of live)
        for (const h of deps.get(g)!) {
          const e = eff.get(h)!;
          const f = eff.get(g)!;
          for (let i = 0; i < e.length; i++) {
            if ((f[i] & ~e[i]) === 0) continue;
            e[i] |= f[i];
            changed = true;
          }
        }
    }
    return eff;
  };
  for (;;) {
    const small = [...live]
      .filter((g) => g.size < minSize)
      .sort((a, b) => a.size - b.size || a.modules[0].localeCompare(b.modules[0]))[0];
    if (!small || live.size < 2) break;
    const eff = loaders();
    const closure = new Map([...live].map((g) => [g, behind(g)]));
    const waste = (side: Set<Group>, newcomers: Bits) => {
      let n = 0;
      for (const x of side) n += x.size * minus(newcomers, eff.get(x)!);
      return n;
    };
    let best: Group | undefined;
    let cost = Infinity;
    for (const g of live) {
      if (g === small) continue;
      const c = waste(closure.get(small)!, eff.get(g)!) + waste(closure.get(g)!, eff.get(small)!);
      if (c < cost) [best, cost] = [g, c];
    }
    const into = best!;
    into.pages = into.pages.map((w, i) => w | small.pages[i]);
    into.modules.push(...small.modules);
    into.size += small.size;
    const d = deps.get(into)!;
    for (const h of deps.get(small)!) d.add(h);
    d.delete(into);
    d.delete(small);
    for (const [, e] of deps) if (e.delete(small) && e !== d) e.add(into);
    deps.get(into)!.delete(into);
    deps.delete(small);
    live.delete(small);
  }
  return [...live];
}

export function sharedChunks(options: Options) {
  const chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'shared-chunks',
    apply: 'build',
    buildEnd() {
      const info = new Map<string, Info>();
      for (const id of this.getModuleIds()) {
        const i = this.getModuleInfo(id);
        if (i) info.set(id, i);
      }
      // Every chunk that loads on its own: the entry and whatever is imported dynamically.
      const roots = new Set<string>();
      for (const i of info.values()) {
        if (i.isEntry) roots.add(i.id);
        for (const d of i.dynamicallyImportedIds) roots.add(d);
      }
      const words = Math.ceil(roots.size / 32);
      const users = new Map<string, Bits>();
      const faces = new Map<string, Map<string, string[]>>();
      const members = (id: string) => {
        if (!faces.has(id)) faces.set(id, faceMembers(info.get(id)!));
        return faces.get(id)!;
      };
      // What a module uses statically, with a face taken for the names the module imports from it.
      const used = new Map<string, string[]>();
      const uses = (i: Info): string[] => {
        if (used.has(i.id)) return used.get(i.id)!;
        const out: string[] = [];
        used.set(i.id, out);
        let taken: ReturnType<typeof takenNames> | undefined;
        for (const d of i.importedIds) {
          if (d === options.kitIndex) continue;
          const drawn = options.kitComponent(d);
          if (drawn) out.push(drawn);
          if (!options.face(d) || !info.has(d)) {
            out.push(d);
            continue;
          }
          taken ??= takenNames(i.code ?? '');
          const face = members(d);
          for (const [name, ids] of face)
            if (taken.whole || name === '*' || taken.names.has(name)) out.push(...ids);
        }
        return out;
      };
      [...roots].forEach((root, n) => {
        const seen = new Set<string>();
        const queue = [root];
        while (queue.length) {
          const id = queue.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          const i = info.get(id);
          if (!i) continue;
          if (options.test(id)) {
            if (!users.has(id)) users.set(id, new Uint32Array(words));
            users.get(id)![n >> 5] |= 1 << (n & 31);
          }
          queue.push(...uses(i));
        }
      });
      // Modules of one page stay in its chunk; those of several pages go by the set of pages.
      const sets = new Map<string, Group>();
      for (const [id, pages] of users) {
        if (count(pages) < 2) continue;
        const key = pages.join(',');
        const set = sets.get(key) ?? { pages, modules: [], size: 0 };
        set.modules.push(id);
        set.size += info.get(id)?.code?.length ?? 0;
        sets.set(key, set);
      }
      const groups = merge([...sets.values()], options.minSize, (id) => uses(info.get(id)!));
      groups.sort((a, b) => a.modules[0].localeCompare(b.modules[0]));
      groups.forEach((g, n) => {
        for (const id of g.modules) chunkOf.set(id, `shared~${n}`);
      });
    },
  };
  return { plugin, test: (id: string) => chunkOf.has(id), name: (id: string) => chunkOf.get(id) ?? null };
}
