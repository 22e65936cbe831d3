// The chart page of the research ring: the app calls the global `loadEcharts(items)` with the selected month's
// items and the page draws them. It keeps what it last received (`lastItems`) and says how many slices it drew
// and which drawing has settled.
import { PieChart } from 'echarts/charts';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { ringData, ringOption } from './echarts_options';

echarts.use([PieChart, CanvasRenderer]);

const host = document.getElementById('chart') as HTMLDivElement;
const chart = echarts.init(host, undefined, { renderer: 'canvas' });
window.addEventListener('resize', () => chart.resize());
// Which drawing has finished its animation (for the tests' screenshots).
chart.on('finished', () => {
  document.body.dataset.finished = document.body.dataset.drawn ?? '0';
});

declare global {
  interface Window {
    loadEcharts: (items: unknown) => void;
    lastItems: unknown;
  }
}

window.loadEcharts = (items: unknown) => {
  window.lastItems = items;
  const data = ringData(items);
  chart.setOption(ringOption(data), { notMerge: true });
  document.body.dataset.slices = String(data.length);
  document.body.dataset.drawn = String(Number(document.body.dataset.drawn ?? '0') + 1);
};
