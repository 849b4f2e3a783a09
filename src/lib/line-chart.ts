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

/** Straight segments, no legend or value labels, the y axis in five dashed divisions labelled to two decimals. */
export function lineOption({ categories, series }: LineData): LineChartOption {
  return {
    grid: { left: 48, right: 16, top: 20, bottom: 30 },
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
      splitNumber: 5,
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
