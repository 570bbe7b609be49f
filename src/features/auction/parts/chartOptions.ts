// The unit-price line of the auction tab: fixed categories and values, a curved line with
// its points, a dashed y grid from 10 to 180, and a tooltip drawn as an HTML element with
// our own text ("3.15 单价:25").
import type { ChartConfiguration, TooltipModel } from 'chart.js'

export const CHART_SERIES = '单价'
export const CHART_CATEGORIES = ['1.15', '2.15', '3.15', '4.15', '5.15', '6.15'] as const
export const CHART_VALUES = [35, 20, 25, 37, 4, 20] as const
export const CHART_HEIGHT = 100

/** "3.15 单价:25": the category, a blank, the series, a colon and the value. */
export function tooltipText(category: unknown, series: unknown, value: unknown): string {
  return `${String(category ?? '')} ${String(series ?? '')}:${String(value ?? '')}`
}

/** The tooltip's lines for the points under the touch. */
export function tooltipLines(tooltip: Pick<TooltipModel<'line'>, 'dataPoints'>): string[] {
  return (tooltip.dataPoints ?? []).map((p) => tooltipText(p.label, p.dataset.label, p.raw))
}

export type ExternalTooltip = NonNullable<NonNullable<NonNullable<ChartConfiguration<'line'>['options']>['plugins']>['tooltip']>['external']

export function chartConfig(external: ExternalTooltip): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: [...CHART_CATEGORIES],
      datasets: [
        {
          label: CHART_SERIES,
          data: [...CHART_VALUES],
          tension: 0.4,
          borderColor: '#1197e0',
          backgroundColor: '#1197e0',
          borderWidth: 2,
          pointRadius: 3,
          pointHoverRadius: 4,
        },
      ],
    },
    options: {
      // the canvas keeps the measured width and 100 px (responsive would size it 2:1 by its box)
      responsive: false,
      devicePixelRatio: 1,
      animation: false,
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false, external },
      },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { font: { size: 11 } },
        },
        y: {
          min: 10,
          max: 180,
          ticks: { stepSize: 34, precision: 0, font: { size: 11 } },
          grid: { display: true },
          // the dash applies to the grid lines even with the axis line off
          border: { display: false, dash: [8] },
        },
      },
    },
  }
}
