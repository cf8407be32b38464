/*
 * Feeds small pieces of the UI kit's markup to nameControls and reads back the accessibility
 * attributes it leaves. The cases cover adding missing names, keeping what a page already set, and
 * removing references to panels that don't exist. The body is emptied after each test, so ids and
 * labels don't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nameControls } from './controlNames'

afterEach(() => document.body.replaceChildren())

describe('nameControls', () => {
  it.each([
    ['the close cross of a sheet', '<i class="van-popup__close-icon" role="button"></i>', '关闭'],
    ['the ground under a sheet that closes it', '<div class="van-overlay" role="button"></div>', '关闭'],
    ["the stepper's minus", '<div class="van-stepper"><button class="van-stepper__minus"></button></div>', '减少'],
    ["the stepper's plus", '<div class="van-stepper"><button class="van-stepper__plus"></button></div>', '增加'],
    ["the stepper's count", '<div class="van-stepper"><input class="van-stepper__input"></div>', '数量'],
    ["a slider's knob", '<div class="van-slider__button-wrapper" role="slider"></div>', '进度'],
  ])('names %s', (_, html, name) => {
    // The wrapping section puts the control deeper than a direct child of the root, so the whole
    // subtree has to be searched.
    document.body.innerHTML = `<section>${html}</section>`
    nameControls(document.body)
    expect(document.body.querySelector('[aria-label]')?.getAttribute('aria-label')).toBe(name)
  })

  it("reads the kit's pictures without a text as decoration, and keeps a text a page gave", () => {
    document.body.innerHTML =
      '<div class="van-image"><img class="van-image__img"></div><div class="van-image"><img class="van-image__img" alt="头像"></div>'
    nameControls(document.body)
    // An empty alt tells assistive technology to skip the picture, whereas a missing one may get
    // its file name read out. The second picture keeps its own text.
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', '头像'])
  })

  it('keeps a name a page gave, and names the element added itself', () => {
    document.body.innerHTML = '<i class="van-popup__close-icon" aria-label="关闭广告"></i>'
    nameControls(document.body)
    expect(document.body.firstElementChild?.getAttribute('aria-label')).toBe('关闭广告')
    // This cross is never attached to the document and is itself the root passed in, so searching
    // descendants alone would miss it.
    const cross = document.createElement('i')
    cross.className = 'van-popup__close-icon'
    nameControls(cross)
    expect(cross.getAttribute('aria-label')).toBe('关闭')
  })

  it("drops a tab's pointer to a panel that is not there, and keeps one that is", () => {
    document.body.innerHTML = '<div class="van-tab" aria-controls="gone"></div><div class="van-tab" aria-controls="here"></div><div id="here"></div>'
    nameControls(document.body)
    // No element has the id `gone`, so that attribute is removed and reads as null; `here` matches
    // the last div and stays.
    expect([...document.querySelectorAll('.van-tab')].map((tab) => tab.getAttribute('aria-controls'))).toEqual([null, 'here'])
  })
})
