/*
 * Checks the pure rules of the personal-data editor: the text each cell shows, the date the
 * birthday picker opens at and where a tap leads. No screen is mounted; records and today's date
 * are passed in directly.
 */
import { describe, expect, it } from 'vitest'
import { pickerDate, rowAction, rowData } from './materialEdit'

const values = (info: Parameters<typeof rowData>[0]) => rowData(info).map((c) => c.value)

describe('rowData', () => {
  it('shows the record and the not-set texts', () => {
    expect(values({ nickName: 'a', sex: 0, provinceName: '江苏省', districtName: '南京市', userPhone: '138', birthday: '1990-01-02' })).toEqual([
      '', 'a', '男', '江苏省 南京市', '138', '1990-01-02',
    ])
    // Sex 2 matches neither known value, and the text 'null' counts as no birthday; in the next
    // case, with only a district, the separating space stays in front of it.
    expect(values({ sex: 2, birthday: 'null' })).toEqual(['', '未设置', '未选择', '未设置', '未绑定', '未设置'])
    expect(values({ sex: 1, districtName: '南京市', birthday: '' })).toEqual(['', '未设置', '女', ' 南京市', '未绑定', '未设置'])
  })
})

describe('pickerDate', () => {
  // Month 11 is December, as Date counts months from 0, so the fallback columns read 2026, 12, 30
  // whatever day the tests run.
  const today = new Date(2026, 11, 30)
  it.each([
    ['1990-05-12', ['1990', '05', '12']],
    ['null', ['2026', '12', '30']],
    ['', ['2026', '12', '30']],
    [undefined, ['2026', '12', '30']],
  ])('%p opens at %o', (birthday, columns) => {
    expect(pickerDate(birthday, today)).toEqual(columns)
  })
})

describe('rowAction', () => {
  const info = { nickName: 'a', provinceName: '江苏省', districtName: '南京市', userAvatar: '' }
  it('hands the avatar screen the default picture, the nickname screen the stored address', () => {
    expect(rowAction(0, info, 'default.svg')).toEqual({ kind: 'push', to: { path: '/UpdateHead', query: { userNickName: 'a', city: '江苏省,南京市', userHeadPic: 'default.svg' } } })
    expect(rowAction(1, info, 'default.svg')).toEqual({ kind: 'push', to: { path: '/UpdateUserInfo', query: { userNickName: 'a', city: '江苏省,南京市', userHeadPic: '' } } })
  })

  it.each([
    ['13800000001', '/UpdateUserInfo'],
    ['', '/UpdatePhone'],
  ])('phone %p leads to %s with enter "2"', (userPhone, target) => {
    expect(rowAction(4, { userPhone }, '')).toEqual({ kind: 'push', to: { path: target, query: { phoneNo: userPhone, enter: '2' } } })
  })
})
