/*
 * Mounts the about page and compares its text with the build settings, so a changed setting needs
 * no change here while a changed label, order or class name does.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import About from './about.vue'

describe('about page', () => {
  it('shows the profile, the four contact lines and the two footer lines from the build settings', () => {
    const wrapper = mount(About)
    expect(wrapper.findAll('.about__heading').map((h) => h.text())).toEqual(['简介', '联系方式'])
    // One paragraph per profile entry; the texts themselves are not compared.
    expect(wrapper.findAll('.about__paragraph')).toHaveLength(config.maker.profile.length)
    expect(wrapper.findAll('.about__contact').map((c) => c.text())).toEqual([
      '公司名称：' + config.maker.name,
      '公司地址：' + config.maker.address,
      '公司邮箱：' + config.maker.email,
      '客服电话：' + config.maker.mobile,
    ])
    expect(wrapper.find('.about__site').text()).toBe(`${config.maker.siteDomain} ${config.maker.siteRecordNo}`)
    expect(wrapper.find('.about__rights').text()).toBe(config.maker.rightsNotice)
  })
})
