/*
 * Mounts the region picker with two provinces and two cities and checks both directions of its
 * contract: marks and lists go in as props, taps or wheel turns come out as events. The first case
 * drives the tap columns through their buttons; the second drives the wheels by emitting the inner
 * picker's own change event. Each event must carry the whole region entry, not its code or
 * position.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { RegionNode } from '@/types/shared';
import RegionPicker from './RegionPicker.vue';

const ZJ: RegionNode = { region_code: 330000, region_name: '浙江省' };
const GD: RegionNode = { region_code: 440000, region_name: '广东省' };
const HZ: RegionNode = { region_code: 330100, region_name: '杭州市' };
const NB: RegionNode = { region_code: 330200, region_name: '宁波市' };
const props = { show: true, provinces: [ZJ, GD], cities: [HZ, NB] };

describe('RegionPicker', () => {
  it('columns: the marked entries are highlighted and each tap reports its entry', async () => {
    const w = mount(RegionPicker, { props: { ...props, variant: 'columns', at: [0, 1] } });
    const chosen = w.findAll('.tap-columns__cell--chosen').map((b) => b.text());
    expect(chosen).toEqual(['浙江省', '宁波市']);
    expect(w.text()).toContain('地区选择');
    await w
      .findAll('button')
      .find((b) => b.text() === '广东省')!
      .trigger('click');
    await w
      .findAll('button')
      .find((b) => b.text() === '杭州市')!
      .trigger('click');
    await w.find('[aria-label="关闭"]').trigger('click');
    expect(w.emitted('province')).toEqual([[GD]]);
    expect(w.emitted('city')).toEqual([[HZ]]);
    expect(w.emitted('cancel')).toHaveLength(1);
    w.unmount();
  });

  it('wheel: a turned wheel reports the entry it stops on; nothing marked stands on the first', () => {
    const w = mount(RegionPicker, { props: { ...props, variant: 'wheel', at: [-1, -1], title: '城市' } });
    const picker = w.findComponent({ name: 'van-picker' });
    expect(picker.props('modelValue')).toEqual([0, 0]);
    // `columnIndex` says which wheel turned, while `selectedIndexes` holds both positions: here
    // wheel 0 at 1 gives the second province.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0] });
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1] });
    // Position 5 lies past the two cities, so it must report nothing; the expected city events
    // hold 宁波市 alone.
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 5] });
    expect(w.emitted('province')).toEqual([[GD]]);
    expect(w.emitted('city')).toEqual([[NB]]);
    w.unmount();
  });
});
