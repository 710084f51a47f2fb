// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom';

// A button that shows only an icon must still say what it does: screen readers read its name.

const NAMING = /^(aria-label|aria-labelledby|title|text)$/;

/** Whether the element carries a name of its own (static or bound). */
function named(el: ElementNode): boolean {
  // A static attribute needs a value that is not blank, so `title=" "` gives no name. A bound one
  // counts whatever its expression is, because its value is not known from the template.
  return el.props.some((p) =>
    p.type === NodeTypes.ATTRIBUTE
      ? NAMING.test(p.name) && !!p.value?.content.trim()
      : p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && NAMING.test(p.arg.content),
  );
}

/**
 * `alt=""` marks a picture as decorative, so it gives the button around it no name; a bound `alt`
 * is accepted without knowing its value.
 */
function altText(el: ElementNode): boolean {
  return el.props.some((p) =>
    p.type === NodeTypes.ATTRIBUTE
      ? p.name === 'alt' && !!p.value?.content.trim()
      : p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === 'alt',
  );
}

/** Whether the children give a name: text, an interpolation, a named or unknown component, a slot. */
function saysSomething(children: TemplateChildNode[]): boolean {
  // One child that gives a name is enough. An empty list gives false, so a button without children
  // depends on its own attributes.
  return children.some((c) => {
    if (c.type === NodeTypes.TEXT) return !!c.content.trim();
    if (c.type === NodeTypes.INTERPOLATION) return true;
    if (c.type === NodeTypes.IF) return c.branches.some((b) => saysSomething(b.children));
    if (c.type === NodeTypes.FOR) return saysSomething(c.children);
    if (c.type !== NodeTypes.ELEMENT) return false;
    if (c.tag === 'img') return altText(c);
    // Must come before the component test below: `van-icon` is a component itself and would pass
    // there as saying something. Its `name` picks a glyph and is not among the naming attributes.
    if (c.tag === 'van-icon' || c.tag === 'svg' || c.tag === 'i') return named(c);
    // A slot is filled by whoever uses the component, so its content cannot be judged here and is
    // accepted.
    if (c.tag === 'slot' || named(c)) return true;
    // Another component draws what it draws: it is taken to say something.
    if (c.tagType === 1) return true;
    return saysSomething(c.children);
  });
}

const isButton = (el: ElementNode) =>
  el.tag === 'button' ||
  el.tag === 'van-button' ||
  el.props.some((p) => p.type === NodeTypes.ATTRIBUTE && p.name === 'role' && p.value?.content === 'button');

/** Lines (within the template) of the buttons that have no name. */
function unnamedButtons(template: string): number[] {
  const out: number[] = [];
  const walk = (children: TemplateChildNode[]) => {
    for (const c of children) {
      if (c.type === NodeTypes.IF) c.branches.forEach((b) => walk(b.children));
      else if (c.type === NodeTypes.FOR) walk(c.children);
      else if (c.type === NodeTypes.ELEMENT) {
        // `<van-button icon="share-o" />` is a button, `icon` is no naming attribute and there are
        // no children, so its line is reported.
        if (isButton(c) && !named(c) && !saysSomething(c.children)) out.push(c.loc.start.line);
        // The walk goes on inside a button too, so a button nested in another element is found at
        // any depth.
        walk(c.children);
      }
    }
  };
  walk(parse(template).children);
  return out;
}

describe('unnamedButtons', () => {
  it.each([
    ['a text button', '<button type="button">提交</button>', []],
    ['an interpolated label', '<button>{{ label }}</button>', []],
    ['an icon with a label', '<button aria-label="关闭"><van-icon name="cross" /></button>', []],
    ['a bound label', '<button :aria-label="name"><van-icon name="cross" /></button>', []],
    ['an icon alone', '<button><van-icon name="cross" /></button>', [1]],
    ['a picture with alt', '<button><img src="a.png" alt="分享" /></button>', []],
    ['a decorative picture alone', '<button><img src="a.png" alt="" /></button>', [1]],
    ['a kit button with text', '<van-button text="确定" />', []],
    ['a kit button with an icon only', '<van-button icon="share-o" />', [1]],
    ['a div as a button', '<div role="button" @click="x"><i class="dot" /></div>', [1]],
    ['text in one branch', '<button><span v-if="a">开</span><span v-else>关</span></button>', []],
    ['nested, second line', '<div>\n<button><van-icon name="x" /></button></div>', [2]],
  ])('%s', (_name, template, lines) => {
    expect(unnamedButtons(template)).toEqual(lines);
  });
});

/**
 * Walks the folders below `dir` recursively; other files give an empty array, which `flatMap`
 * drops.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : [],
  );
}

describe('the app', () => {
  it('names every button it draws', () => {
    const unnamed = vueFiles(join(process.cwd(), 'src')).flatMap((file) => {
      // The greedy match runs to the last `</template>`, so the end tag of a nested template does
      // not cut the block short.
      const m = /<template>([\s\S]*)<\/template>/.exec(readFileSync(file, 'utf8'));
      if (!m) return [];
      const before = m.input.slice(0, m.index).split('\n').length - 1;
      return unnamedButtons(m[1]).map((line) => `${file.slice(process.cwd().length + 1)}:${before + line}`);
    });
    expect(unnamed).toEqual([]);
  });
});
