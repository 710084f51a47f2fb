// The editor's supplementary lines (step 1): a key and a value each, added through a dialog.
import { toast } from '@/utils/toast';
import { WIDTH, fitWidth, supplementFailure } from '@/page/pzbPage/resource-editor/editorRules';
import { editorSection } from './editorPage';

export const supplementMethods = editorSection({
  clickSupplement(): void {
    // The draft is emptied on each opening, so text left from a cancelled line does not come back.
    this.setData({ draft: { key: '', value: '' }, supplementShow: true });
    // The overlay's callback is closeSupplement, which hides the dialog and also removes this
    // entry; the two must stay paired.
    this.overlays.add('supplement', () => this.closeSupplement());
  },
  closeSupplement(): void {
    this.setData({ supplementShow: false });
    this.overlays.remove('supplement');
  },
  inputSkey(text: string): void {
    this.setData({ draft: { ...this.data.draft, key: fitWidth(text, WIDTH.supplementKey) } });
  },
  inputSvalue(text: string): void {
    this.setData({ draft: { ...this.data.draft, value: fitWidth(text, WIDTH.supplementValue) } });
  },
  addSupplement(): void {
    const failure = supplementFailure(this.data.draft);
    // A refused draft keeps the dialog open with its text, ready to correct.
    if (failure) {
      toast(failure, 'platform');
      return;
    }
    this.patch({ supplement: [...this.data.form.supplement, { ...this.data.draft }] });
    this.closeSupplement();
  },
  delSupplement(index: number): void {
    // Removal goes by position, since two lines may hold the same key and value.
    this.patch({ supplement: this.data.form.supplement.filter((_s, i) => i !== index) });
  },
});
