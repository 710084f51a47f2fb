/*
 * Checks that the wrapper delays mounting its slot until the first open and then keeps the content
 * mounted. A stub dialog shows the slot's open flag as a class and counts its mounts, so the tests
 * can tell a reopened dialog from a new one.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import FirstOpen from './FirstOpen.vue';

// A dialog that counts its mounts and shows what it was given.
let mounts = 0;
const Dialog = defineComponent({
  props: { show: Boolean },
  setup(props) {
    // setup runs once per instance, so a count still at 1 after a reopen proves the dialog was
    // kept.
    mounts++;
    return () => h('p', { class: props.show ? 'open' : 'closed' });
  },
});

const host = (open: boolean) =>
  mount(FirstOpen, {
    props: { open },
    slots: { default: (s: { open: boolean }) => h(Dialog, { show: s.open }) },
  });

describe('FirstOpen', () => {
  it('mounts nothing until the first open, then the dialog closed and open a tick later', async () => {
    mounts = 0;
    const w = host(false);
    expect(w.find('p').exists()).toBe(false);
    await w.setProps({ open: true });
    // Awaiting setProps covers the first render only; the open flag reaches the dialog later,
    // after flushPromises.
    expect(w.find('p').classes()).toEqual(['closed']);
    await flushPromises();
    expect(w.find('p').classes()).toEqual(['open']);
    expect(mounts).toBe(1);
  });

  it('keeps the dialog after it closes, and reopens the same one', async () => {
    mounts = 0;
    const w = host(false);
    await w.setProps({ open: true });
    await flushPromises();
    await w.setProps({ open: false });
    expect(w.find('p').classes()).toEqual(['closed']);
    await w.setProps({ open: true });
    expect(w.find('p').classes()).toEqual(['open']);
    expect(mounts).toBe(1);
  });

  it('a dialog open from the start is mounted open', () => {
    expect(host(true).find('p').classes()).toEqual(['open']);
  });
});
