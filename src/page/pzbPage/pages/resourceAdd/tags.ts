// The editor's tags: the recommendations of the chosen sub-category, and words of the user's own.
import { burieddataFn } from '@/api/analytics';
import { resourceApi } from '@/api/resourceApi';
import { listOf } from '@/utils/fields';
import { toast } from '@/utils/toast';
import {
  WIDTH,
  fitWidth,
  tagWordFailure,
  tagsText,
  withTag,
} from '@/page/pzbPage/resource-editor/editorRules';
import { editorSection } from './editorPage';

export const tagMethods = editorSection({
  addLabel(): void {
    // Reported before the category check, so a tap that ends in the toast is counted too.
    burieddataFn({
      event_type: 2,
      page: this.data.editId ? '编辑资源页' : '资源发布页',
      event_name: '添加标签',
      event_value: this.data.editId || 0,
    });
    const { category } = this.data.form;
    const sub = category.child?.id;
    // Compared case by case, not by truthiness, so a sub-category id of 0 is accepted.
    if (sub === undefined || sub === null || sub === '') {
      toast('请选择资源类型', 'platform');
      return;
    }
    // The popup opens without waiting for the recommendations, which fill in when the reply
    // arrives; a failed request is silent and the user can still type a word.
    this.setData({ tagPopupShow: true, tagHeading: category.child.name ?? '' });
    this.overlays.add('tags', () => this.closeTags());
    resourceApi
      .resourceTags({ categroy: JSON.stringify([{ child_categroy: sub, parent_categroy: category.id }]) })
      .then((d) => {
        // The names are taken from the first entry of the reply, and empty ones are dropped: [{
        // label: [{ name: 'a' }, {}] }] gives ['a'].
        const first = listOf<{ label?: unknown }>(d)[0];
        const labels = listOf<{ name?: unknown }>(first?.label);
        this.setData({ recommended: labels.map((l) => String(l.name ?? '')).filter((n) => n !== '') });
      })
      .catch(() => {});
  },
  closeTags(): void {
    this.setData({ tagPopupShow: false });
    this.overlays.remove('tags');
  },
  // Tags are held twice, as a list for the page and as text in the form. Adding and deleting both
  // go through here so that the two stay in step.
  setTags(tags: string[]): void {
    this.setData({ tags });
    this.patch({ tags: tagsText(tags) });
  },
  addTag(tag: string): void {
    this.setTags(withTag(this.data.tags, tag));
  },
  delTag(tag: string): void {
    this.setTags(this.data.tags.filter((t) => t !== tag));
  },
  inputTagWord(text: string): void {
    this.setData({ tagWord: fitWidth(text, WIDTH.tagWord) });
  },
  addTagWord(): void {
    const word = this.data.tagWord;
    const failure = tagWordFailure(word);
    if (failure) {
      toast(failure, 'platform');
      return;
    }
    this.setTags(withTag(this.data.tags, word));
    // Cleared after acceptance; a refused word stays in the box for correction.
    this.setData({ tagWord: '' });
  },
});
