import { reactive, readonly } from 'vue';
import { globalData } from './globalData';

/** MainTabId: 1 home, 4 mine, 5 scheme library, 6 resource cases. */
export type MainTabId = 1 | 4 | 5 | 6;

const state = reactive({
  tabbarIndex: 1 as number,
  defaultImg: globalData.ossUrl + '/app_qinghu/img_res_logo.9.png',
  defaultLogo: globalData.cdnUrl + 'face/default_header.jpg',
});

/** The shared store: selected tab and placeholder pictures. */
export const store = {
  state: readonly(state),
  changeTabbar(id: number) {
    state.tabbarIndex = id;
  },
};
