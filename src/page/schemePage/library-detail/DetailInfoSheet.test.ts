// @vitest-environment jsdom
// The sanitiser runs on jsdom (see richText.test.ts).
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DetailInfoSheet from './DetailInfoSheet.vue';
import { sampleInfoRows } from './kinds';

it("draws a set's description sanitised: no script, handler, javascript: link or style; text and https pictures stay", async () => {
  const html =
    '<p>现场<b>布置</b></p><img src="https://cdn.test/ok.png"><img src="x" onerror="alert(1)">' +
    '<script>alert(2)</script><a href="javascript:alert(3)">点我</a><style>body{display:none}</style>';
  const w = mount(DetailInfoSheet, {
    props: { show: true, rows: sampleInfoRows({ introduce: html, start_time: 'a', end_time: 'a' }) },
    attachTo: document.body,
  });
  // A zero timeout lets queued promise callbacks and Vue's DOM updates run before the markup is
  // read.
  await new Promise((r) => setTimeout(r, 0));
  const out = document.body.querySelector('.rich-text')!.innerHTML;
  expect(out).toContain('现场<b>布置</b>');
  expect(out).toContain('src="https://cdn.test/ok.png"');
  expect(out).toContain('点我');
  // Matching alert and display:none besides the tags also catches script or style bodies left
  // behind as plain text once their tags are stripped.
  expect(out).not.toMatch(/onerror|<script|javascript:|<style|display:none|alert/);
  // The sheet was mounted into the shared document body, so it is unmounted to keep later queries
  // from finding it.
  w.unmount();
});
