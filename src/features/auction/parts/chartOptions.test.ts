/*
 * Pins down the settings object and tooltip text of the unit-price chart without drawing anything.
 * One configuration is built up front and read by the first three tests, while the test that edits
 * chart data builds its own, so the shared one stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { CHART_CATEGORIES, CHART_VALUES, chartConfig, tooltipLines, tooltipText } from './chartOptions'

describe('unit-price chart settings', () => {
  // A do-nothing callback is enough here, because the tests check only that it is passed through
  // to the tooltip settings.
  const external = () => undefined
  const config = chartConfig(external)
  const options = config.options!

  it('draws one curved series with its points over the fixed categories', () => {
    expect(config.type).toBe('line')
    expect(config.data.labels).toEqual(['1.15', '2.15', '3.15', '4.15', '5.15', '6.15'])
    expect(config.data.datasets).toHaveLength(1)
    const [series] = config.data.datasets
    expect(series).toMatchObject({ label: '单价', data: [35, 20, 25, 37, 4, 20] })
    expect(series.tension).toBeGreaterThan(0)
    expect(series.pointRadius).toBeGreaterThan(0)
  })

  it('keeps the measured size, one pixel ratio, no animation, touch by category', () => {
    expect(options).toMatchObject({ responsive: false, devicePixelRatio: 1, animation: false, interaction: { mode: 'index', intersect: false } })
    expect(options.plugins?.legend?.display).toBe(false)
    expect(options.plugins?.tooltip).toMatchObject({ enabled: false, external })
  })

  it('fixes the y axis from 10 to 180 in five dashed steps, and the x axis bare', () => {
    // (180 - 10) / 34 = 5, so the steps fall on 10, 44, 78, 112, 146 and 180 and end exactly at
    // the maximum.
    expect(options.scales?.y).toMatchObject({ min: 10, max: 180, ticks: { stepSize: 34, precision: 0 }, border: { display: false, dash: [8] } })
    expect(options.scales?.x).toMatchObject({ grid: { display: false }, border: { display: false } })
  })

  it('builds a fresh data set each time, so a drawn chart never edits the constants', () => {
    const a = chartConfig(external)
    ;(a.data.datasets[0].data as number[])[0] = 99
    expect(CHART_VALUES[0]).toBe(35)
    expect(chartConfig(external).data.labels).toEqual([...CHART_CATEGORIES])
  })

  it('writes the tooltip as category, blank, series, colon and value', () => {
    expect(tooltipText('3.15', '单价', 25)).toBe('3.15 单价:25')
    // The cast allows a partial tooltip with just the fields that tooltipLines reads.
    const lines = tooltipLines({ dataPoints: [{ label: '4.15', raw: 37, dataset: { label: '单价' } }] } as never)
    expect(lines).toEqual(['4.15 单价:37'])
    // Missing points give an empty list instead of an exception.
    expect(tooltipLines({ dataPoints: undefined } as never)).toEqual([])
  })
})
