/*
 * Mounts the other-number dialog with its keypad open, presses the kit's key components and checks
 * the number that comes back through `update:modelValue`. `keypad` leaves the wrapper in the
 * shared `w`, which `press` reads at each key and `afterEach` unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { OtherNumberDialog } from '.';

let w: VueWrapper | undefined;
afterEach(() => {
  w?.unmount();
  w = undefined;
});

/** The dialog with its keypad open, the typed number held by the test as a host page would. */
async function keypad(start = '') {
  const typed = { value: start };
  w = mount(OtherNumberDialog, {
    props: {
      show: true,
      keyboard: true,
      modelValue: start,
      'onUpdate:modelValue': (v: string) => {
        typed.value = v;
        // The number goes back in as the prop, so the next key edits what has been typed so far.
        w!.setProps({ modelValue: v }).catch(() => {});
      },
    },
  });
  await flushPromises();
  // The kit's own keys, pressed as a finger would press them.
  const press = async (type: '' | 'delete', digit = '') => {
    // A key with no type counts as type ''. Digit keys are then told apart by their text, the
    // delete key by its type alone.
    const key = w!
      .findAllComponents({ name: 'van-key' })
      .find((k) => (k.props('type') ?? '') === type && (type !== '' || String(k.props('text')) === digit))!;
    key.vm.$emit('press', key.props('text'), type);
    await flushPromises();
  };
  return { typed, press };
}

describe('the other-number keypad', () => {
  it('takes no twelfth digit, and its delete key takes the last one off', async () => {
    const { typed, press } = await keypad();
    // Twelve keys are pressed; the last, 9, must leave 13800138000 as it stands.
    for (const d of '138001380009') await press('', d);
    expect(typed.value).toBe('13800138000');
    await press('delete');
    expect(typed.value).toBe('1380013800');
  });

  it('does nothing on delete when nothing is typed', async () => {
    const { typed, press } = await keypad();
    await press('delete');
    expect(typed.value).toBe('');
  });

  it('has no decimal point key', async () => {
    await keypad();
    const texts = w!.findAllComponents({ name: 'van-key' }).map((k) => String(k.props('text') ?? ''));
    expect(texts).not.toContain('.');
  });
});
