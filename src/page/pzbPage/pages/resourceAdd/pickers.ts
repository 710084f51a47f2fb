// The editor's pickers: category (two columns), region, service type, and the phone keypad. Each
// picker's position follows the wheel; a cancel puts it back on what the form holds.
import {
  categoryPositions,
  categoryText,
  deleteDigit,
  regionPosition,
  servicePosition,
  typeDigit,
} from '@/page/pzbPage/resource-editor/editorRules';
import { children, editorSection } from './editorPage';

export const pickerMethods = editorSection({
  openCategory(): void {
    this.setData({ categoryShow: true });
    // Registered as an overlay, so the back key runs the cancel instead of leaving the page.
    this.overlays.add('category', () => this.cancelCategory());
  },
  categoryChange(column: number, index: number): void {
    const [main, sub] = this.data.categoryIndex;
    if (column === 0) {
      // A new main category brings another second column, which may be shorter, so its position
      // returns to 0: from [0, 1], turning the main wheel to 1 gives [1, 0].
      this.setData({ categoryIndex: [index, 0], subList: children(this.data.categoryTree, index) });
    } else this.setData({ categoryIndex: [main, column === 1 ? index : sub] });
  },
  categoryConfirm(): void {
    const [main, sub] = this.data.categoryIndex;
    const m = this.data.categoryTree[main];
    const s = children(this.data.categoryTree, main)[sub];
    this.setData({ categoryShow: false });
    this.overlays.remove('category');
    // With an empty tree, or a main category without children, the picker has closed but form and
    // label keep their values.
    if (!m || !s) return;
    // Just id and name are copied, so the main category's whole `child` list does not end up in
    // the form.
    const category = { id: m.id, name: m.name, child: { id: s.id, name: s.name } };
    this.patch({ category });
    this.setData({ categoryLabel: categoryText(category) });
  },
  cancelCategory(): void {
    this.overlays.remove('category');
    // Positions are looked up from the form, not remembered from opening, so a cancel returns to
    // the last confirmed pair. The second column is rebuilt for that main category too.
    const [main, sub] = categoryPositions(this.data.categoryTree, this.data.form.category);
    this.setData({
      categoryShow: false,
      categoryIndex: [main, sub],
      subList: children(this.data.categoryTree, main),
    });
  },

  // Region picker.
  openRegion(): void {
    this.setData({ regionShow: true });
    this.overlays.add('region', () => this.cancelRegion());
  },
  regionChange(index: number): void {
    // Moves the wheel's position only; the form changes on confirming.
    this.setData({ regionIndex: index });
  },
  regionConfirm(): void {
    const r = this.data.regionList[this.data.regionIndex];
    this.setData({ regionShow: false });
    this.overlays.remove('region');
    // No region at this position, as with a list that failed to load: nothing is written.
    if (!r) return;
    this.patch({ location: { region_code: r.region_code, region_name: r.region_name } });
    this.setData({ regionLabel: r.region_name });
  },
  cancelRegion(): void {
    this.overlays.remove('region');
    this.setData({
      regionShow: false,
      regionIndex: regionPosition(this.data.regionList, this.data.form.location),
    });
  },

  // Service-type picker.
  openService(): void {
    this.setData({ serviceShow: true });
    this.overlays.add('service', () => this.cancelService());
  },
  serviceChange(index: number): void {
    this.setData({ serviceIndex: index });
  },
  serviceConfirm(): void {
    const s = this.data.serviceList[this.data.serviceIndex];
    this.setData({ serviceShow: false });
    this.overlays.remove('service');
    if (!s) return;
    // The form keeps the type's id, not its position: the two need not agree.
    this.patch({ service_type: s.id });
    this.setData({ serviceLabel: s.name });
  },
  cancelService(): void {
    this.overlays.remove('service');
    this.setData({
      serviceShow: false,
      serviceIndex: servicePosition(this.data.serviceList, this.data.form.service_type),
    });
  },

  // Phone keypad.
  openKeypad(): void {
    this.setData({ keypadShow: true });
    // Closing has nothing to undo, since digits go straight into the form as they are typed.
    this.overlays.add('keypad', () => this.closeKeypad());
  },
  closeKeypad(): void {
    this.setData({ keypadShow: false });
    this.overlays.remove('keypad');
  },
  typePhone(digit: string): void {
    // `typeDigit` returns the whole new number; a twelfth digit leaves it unchanged.
    this.patch({ contact_mobile: typeDigit(this.data.form.contact_mobile, digit) });
  },
  deletePhone(): void {
    this.patch({ contact_mobile: deleteDigit(this.data.form.contact_mobile) });
  },
});
