import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use, type ComposeOption, type EChartsType } from 'echarts/core';
import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

export type LineChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

export interface LineData {
  categories: string[];
  series: { name: string; data: number[] };
}

interface TipPoint {
  name: string;
  seriesName?: string;
  value: unknown;
}

/** A touched point's tooltip: the category, a space, the series name, ":" and the value. */
export function tipText(point: TipPoint): string {
  return `${point.name} ${point.seriesName ?? ''}:${String(point.value)}`;
}

const DIVISIONS = 5;

/** The y range from 0 (or a lower value) in exactly five equal steps of a tenth or more; ECharts' own split is only a hint. */
function yRange(data: number[]): { min: number; max: number; interval: number } {
  const min = Math.min(0, ...data);
  const interval = Math.max(Math.ceil(((Math.max(min, ...data) - min) / DIVISIONS) * 10) / 10, 0.1);
  return { min, max: min + interval * DIVISIONS, interval };
}

/** Straight segments, no legend or value labels, the y axis in five dashed divisions labelled to two decimals. */
export function lineOption({ categories, series }: LineData): LineChartOption {
  return {
    // Room for the labels, the last category's included, which would otherwise run past the right edge.
    grid: { left: 12, right: 24, top: 20, bottom: 12, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      formatter: (params) => {
        const first = (Array.isArray(params) ? params[0] : params) as TipPoint;
        return tipText(first);
      },
    },
    xAxis: { type: 'category', data: categories, boundaryGap: false },
    yAxis: {
      type: 'value',
      ...yRange(series.data),
      splitLine: { lineStyle: { type: 'dashed' } },
      axisLabel: { formatter: (v: number) => v.toFixed(2) },
    },
    series: [{ type: 'line', name: series.name, data: series.data, smooth: false, label: { show: false } }],
  };
}

export function drawLineChart(el: HTMLElement, data: LineData): EChartsType {
  const chart = init(el);
  chart.setOption(lineOption(data));
  return chart;
}
