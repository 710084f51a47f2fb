// The parts of ECharts the line chart uses, and nothing more (the library is tree-shaken).
import { init, use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, GridComponent, CanvasRenderer]);

export { init };
export type { ECharts } from 'echarts/core';
