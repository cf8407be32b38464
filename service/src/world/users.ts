// Demo users. The SMS code is the same for every number (README).

export const DEMO_SMS_CODE = '1234'

export interface DemoUser {
  id: number
  mobile: string
  nickname: string
  avatar: string
  gender: number | string
  age: string
  art: string
  englishName: string
  birthday: string
  address: string
  grade: string
  interest: string
  weichat: string
  /** 1 while the child's profile is not complete. */
  isinfo: number
  currency: number
  duration: number
  unionid: string
}

/** The profile of a user who has filled in nothing yet. */
export const BLANK_PROFILE = {
  gender: 1,
  age: '',
  art: '',
  englishName: '',
  birthday: '',
  address: '',
  grade: '',
  interest: '',
  weichat: '',
  currency: 0,
  duration: 0,
  unionid: '',
}

export function seedUsers(): DemoUser[] {
  const base = BLANK_PROFILE
  return [
    // Profile complete: signs in straight to the home tab.
    {
      ...base,
      id: 1001,
      mobile: '13800000001',
      nickname: '朵朵',
      avatar: '/demo/avatar-1.svg',
      gender: 0,
      age: '6',
      art: '学过半年以内',
      englishName: 'Dora',
      birthday: '2020-05-01',
      address: '上海市',
      grade: '一年级',
      interest: '绘画',
      isinfo: 0,
      currency: 3200,
      duration: 560,
    },
    // Profile not complete: sign-in leads to onboarding.
    { ...base, id: 1002, mobile: '13800000002', nickname: '新同学', avatar: '/demo/avatar-2.svg', isinfo: 1, currency: 100 },
    {
      ...base,
      id: 1003,
      mobile: '13800000003',
      nickname: '乐乐',
      avatar: '/demo/avatar-3.svg',
      age: '7',
      art: '零基础',
      isinfo: 0,
      currency: 800,
      duration: 120,
    },
    {
      ...base,
      id: 1004,
      mobile: '13800000004',
      nickname: '小米',
      avatar: '/demo/avatar-4.svg',
      gender: 0,
      age: '5',
      art: '学过一年以上',
      isinfo: 0,
      currency: 50,
      duration: 30,
    },
    ...communityMembers(base),
  ]
}

const MEMBER_NAMES = [
  '豆豆',
  '果果',
  '糖糖',
  '小宇',
  '安安',
  '可可',
  '阳阳',
  '乐天',
  '米粒',
  '皮皮',
  '甜甜',
  '小鹿',
  '团团',
  '星星',
  '朵拉',
  '小北',
  '悠悠',
  '晨晨',
  '琪琪',
  '小航',
]
const MEMBER_PLACES = ['北京市', '杭州市', '', '成都市', '广州市']

/** Art-show members 1101–1120: others to follow and be followed by; they sign in like anyone. */
function communityMembers(base: Omit<DemoUser, 'id' | 'mobile' | 'nickname' | 'avatar' | 'isinfo'>): DemoUser[] {
  return MEMBER_NAMES.map((nickname, i) => ({
    ...base,
    id: 1101 + i,
    mobile: `139000011${String(i + 1).padStart(2, '0')}`,
    nickname,
    avatar: `/demo/avatar-${(i % 4) + 1}.svg`,
    gender: i % 2,
    address: MEMBER_PLACES[i % MEMBER_PLACES.length],
    isinfo: 0,
  }))
}
