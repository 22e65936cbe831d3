// The research ring of our chart page without the chart library: the data made of what the app sends (values read
// leniently, each slice in the colour of its legend row, entries that are no objects left out), the slice labels as
// plain text, and no tooltip.
import { PieChart } from 'echarts/charts';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import { ringData, ringLabel, ringOption, shareValue } from '../../resources/echarts/echarts_options';
import { EvaluationResearchEntityList } from '../../src/http/entities/evaluation/evaluation_research';
import { pieItemsJson } from '../../src/pages/home/broker/research_chart_pie_page/research_chart_pie_page_model';
import { legendColor } from '../../src/pages/home/broker/research_chart_pie_page/research_request';

echarts.use([PieChart, SVGRenderer]);

/** The ring the chart library lays out for the items: each slice's sweep in degrees, and the label texts drawn. */
function drawnRing(items: unknown): { sweeps: number[]; labels: string[] } {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 262 });
  try {
    chart.setOption(ringOption(ringData(items)) as never);
    const data = (
      chart as unknown as {
        getModel(): {
          getSeriesByIndex(i: number): {
            getData(): { count(): number; getItemLayout(i: number): { startAngle: number; endAngle: number } };
          };
        };
      }
    )
      .getModel()
      .getSeriesByIndex(0)
      .getData();
    const sweeps = Array.from({ length: data.count() }, (_, i) => {
      const l = data.getItemLayout(i);
      return Math.round((Math.abs(l.endAngle - l.startAngle) * 180) / Math.PI);
    });
    const labels = [...chart.renderToSVGString().matchAll(/<text[^>]*>([^<]*)</g)].map((m) => m[1]);
    return { sweeps, labels };
  } finally {
    chart.dispose();
  }
}

describe('the ring of the chart page', () => {
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['n/a', 0],
    ['', 0],
    ['-4', 0],
    ['1e400', 0],
  ])('reads the share %j as %f', (text, value) => {
    expect(shareValue(text)).toBe(value);
  });

  it('keeps the order and the texts, and draws an item without a readable colour grey', () => {
    const data = ringData([
      { value: '40', name: '<b>A</b>', color: '#111111' },
      { value: '30', name: 'B', color: 'red' },
      { value: '20', name: 'C', color: '#222222' },
      { value: '10', name: 'D' },
      'not an item',
      null,
      { value: 5, name: 7, color: '#333333' },
    ]);
    expect(data.map((d) => [d.name, d.value, d.itemStyle.color])).toEqual([
      ['<b>A</b>', 40, '#111111'],
      ['B', 30, '#999999'],
      ['C', 20, '#222222'],
      ['D', 10, '#999999'],
      ['7', 5, '#333333'],
    ]);
  });

  // The service's colour list as the app hands it on, unchanged; the legend reads each entry with `hexColor`. A slice
  // once took the next readable colour instead, so it showed another item's colour while its legend row was grey.
  it('draws every slice in the colour of its legend row, whatever colour text the service sent', () => {
    const colors = [
      '#1D9AF8',
      '#ffe66112',
      'red',
      '',
      ' #E66112',
      '#e66112',
      '#abc',
      'E66112',
      '0xFFE66112',
      'rgba(230,97,18,1)',
      '#E6611G',
    ];
    const items = colors.map((_, i) => EvaluationResearchEntityList.create({ name: `n${i}`, scale: '1', month: 'm' }));
    const rgb = (hex: string) => {
      const n = Number.parseInt(hex.slice(1), 16);
      return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    const slices = ringData(JSON.parse(pieItemsJson(items, colors))).map((d) => rgb(d.itemStyle.color));
    expect(slices).toEqual(colors.map((_, i) => legendColor(colors, i)));
    expect(slices.filter((c) => c !== 'rgb(153, 153, 153)')).toEqual(['rgb(29, 154, 248)', 'rgb(230, 97, 18)']);
  });

  it('gives nothing for an argument that is no list, and grey without any valid colour', () => {
    expect(ringData({ value: '1' })).toEqual([]);
    expect(ringData([{ value: '1', name: 'A', color: '' }])[0].itemStyle.color).toBe('#999999');
  });

  it('labels a slice with its name and share, and shows no tooltip', () => {
    expect(ringLabel({ name: 'Spot', share: '12.50' })).toBe('Spot\n12.50%');
    expect(ringLabel({ name: 'Spot', share: '' })).toBe('Spot');
    const option = ringOption(ringData([{ value: '1', name: 'A', color: '#111111' }]));
    expect(option.tooltip.show).toBe(false);
    expect(option.series[0].label.formatter({ data: option.series[0].data[0] })).toBe('A\n1%');
    expect('rich' in option.series[0].label).toBe(false);
  });

  it.each([
    ['all 0', ['0', '0.00', 'n/a'], [0, 0, 0], []],
    ['one share', ['0', '25', '0'], [0, 360, 0], ['B', '25%']],
    ['two shares', ['30', '10', '0'], [270, 90, 0], ['A', '30%', 'B', '10%']],
  ])('draws %s as its shares, slices of 0 without extent or label', (_, values, sweeps, labels) => {
    const ring = drawnRing(values.map((value, i) => ({ value, name: 'ABC'[i], color: '#111111' })));
    expect(ring.sweeps).toEqual(sweeps);
    expect(ring.labels).toEqual(labels);
  });
});
