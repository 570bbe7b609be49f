/*
 * Mounts the bar with two filters and checks both directions: titles and labels drawn unchanged,
 * and taps reported as events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { MarketFilterBar } from '.'

describe('MarketFilterBar', () => {
  it('draws the title and each label as given, and names the tapped filter', async () => {
    const bar = mount(MarketFilterBar, {
      props: { title: '最新招标信息', filters: [{ key: 'area', label: '区域 ' }, { key: 'date', label: '发布时间' }] },
    })
    expect(bar.find('.market-filter__title').text()).toBe('最新招标信息')
    // the trailing space is part of the caption
    expect(bar.findAll('.market-filter__label').map((l) => l.element.textContent)).toEqual(['区域 ', '发布时间'])
    await bar.findAll('.market-filter__item')[1]!.trigger('click')
    await bar.find('.market-filter__reset').trigger('click')
    // The second item was tapped, so pick carries its key 'date', not its label; reset carries no
    // argument, hence the empty inner array.
    expect(bar.emitted()).toMatchObject({ pick: [['date']], reset: [[]] })
  })
})
