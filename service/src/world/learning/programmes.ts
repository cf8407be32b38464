// The created tab's videos, the kindergarten and franchise-school programmes.

import type { BrandCourse, CreatedVideo, InfantCourse, InfantZone, NewsReport, SchoolCategory, SchoolCourse } from './types.js'
import { VIDEO, learning } from './media.js'
import type { PackageSeed } from './catalogue.js'

/**
 * Seconds, not milliseconds, so the `t0` given to `seedSchool` must be in seconds too.
 */
const DAY = 86400
/**
 * Values come in the key order of `VIDEO`: index 0 is the warm-up and 4 the story. Lookups take
 * the remainder by the length, so they stay in range if a video is added, though the assignments
 * shift.
 */
const VIDEOS = Object.values(VIDEO)

export function seedCreated(): { categories: { id: number; name: string }[]; videos: CreatedVideo[] } {
  const categories = [
    { id: 1, name: '创意手工' },
    { id: 2, name: '趣味绘画' },
    { id: 3, name: '亲子游戏' },
  ]
  // Keyed by category id. Each category needs an entry here, even an empty list, or the loop below
  // fails on `undefined`.
  const names: Record<number, string[]> = {
    1: [
      '纸杯小火箭',
      '瓶盖小乌龟',
      '彩纸风车',
      '树叶贴画',
      '毛线小章鱼',
      '纸盘太阳花',
      '吸管项链',
      '鸡蛋托毛毛虫',
      '蛋壳小船',
      '卷纸望远镜',
      '折纸青蛙',
      '纽扣小花',
    ],
    2: ['手指点画', '吹画大树', '刮画星空', '拓印树叶', '棉签点彩', '滴画烟花', '蜡笔水彩', '对称蝴蝶'],
    3: ['颜色寻宝', '影子游戏', '形状拼图', '涂鸦接龙', '声音画画'],
  }
  // Declared outside the loop so that ids run on across categories: 1 to 12, 13 to 20, then 21 to
  // 25.
  let id = 0
  const videos: CreatedVideo[] = []
  for (const category of categories) {
    names[category.id].forEach((name, i) => {
      id += 1
      // `id` drives the picture, file and view count, so the data is the same on each run. Video 1
      // gets `video-2.svg`, the second file and 300 + 37 = 337 views. `i` restarts with each
      // category, so video 13 is again the one-minute title.
      videos.push({
        id,
        cid: category.id,
        name,
        title: `${category.name}·${i + 1}分钟学会`,
        image: learning(`created/video-${(id % 6) + 1}.svg`),
        file: VIDEOS[id % VIDEOS.length],
        looknum: 300 + ((id * 37) % 900),
      })
    })
  }
  return { categories, videos }
}

export interface InfantWorld {
  zones: InfantZone[]
  /** Newly published courses, open to everyone. */
  newCourses: InfantCourse[]
}

/**
 * Fields are read by position, and three of the four are strings, so swapping the name and title
 * would still compile.
 */
type CourseSeed = [name: string, title: string, chapters: string[], teacher: string]

/**
 * Turns short seeds into full courses. `picture` shifts the cover, avatar and view count so that
 * lists do not look alike: with 3, the first course gets `course-4.svg`, `teacher-1.svg` and 120 +
 * 159 = 279 views.
 */
function infantCourses(seeds: CourseSeed[], picture: number): InfantCourse[] {
  // Counts across all courses of one call, so chapter ids are unique within the returned list; in
  // the first zone, course 1 has chapters 1 to 3 and course 2 starts at 4. The next call begins at
  // 1 again.
  let chapterId = 0
  return seeds.map(([name, title, chapters, teacher], i) => ({
    id: i + 1,
    name,
    title,
    image: learning(`infant/course-${((picture + i) % 6) + 1}.svg`),
    lookNum: 120 + (((picture + i) * 53) % 600),
    simple: `${teacher}，幼儿美术教育十年经验，擅长用游戏带孩子走进艺术。`,
    avatar: learning(`teacher/teacher-${((picture + i) % 3) + 1}.svg`),
    teacher_name: teacher,
    back_image: learning('infant/header.svg'),
    share_image: learning('infant/share.svg'),
    chapters: chapters.map((chapter, c) => ({ id: ++chapterId, name: chapter, file: VIDEOS[(i + c) % VIDEOS.length] })),
  }))
}

/**
 * The `courses` numbers in each group are positions, counted from 1, in the same zone's seed list:
 * 6 in the first zone is the picture-book course. Inserting a seed anywhere but at the end
 * renumbers those after it, and the groups must follow.
 */
export function seedInfant(): InfantWorld {
  const zones: InfantZone[] = [
    {
      id: 1,
      name: '课程培训',
      title: '幼师专业美术课',
      image: learning('infant/zone-1.svg'),
      type: 1,
      categories: [
        {
          id: 1,
          name: '小班',
          groups: [
            { id: 1, name: '美术基础', courses: [1, 2] },
            { id: 2, name: '手工创意', courses: [3] },
          ],
        },
        { id: 2, name: '中班', groups: [{ id: 3, name: '色彩感知', courses: [4, 5] }] },
        { id: 3, name: '大班', groups: [{ id: 4, name: '绘本创作', courses: [6] }] },
      ],
      courses: infantCourses(
        [
          ['点线面的游戏', '小班美术基础：用点和线画出小世界', ['认识点', '会走路的线', '面的拼贴'], '周老师'],
          ['彩虹糖果屋', '颜色分类与配色游戏', ['颜色分一分', '糖果屋配色'], '周老师'],
          ['纸团小动物', '揉一揉、捏一捏的手工课', ['纸团小刺猬', '纸团小熊'], '吴老师'],
          ['冷色和暖色', '中班色彩感知课', ['暖色的太阳', '冷色的大海', '冷暖大比拼'], '郑老师'],
          ['彩色的秋天', '用落叶做颜料', ['找秋天', '落叶拓印'], '郑老师'],
          ['我的第一本绘本', '大班绘本创作课', ['编故事', '画分镜', '做封面'], '孙老师'],
        ],
        0,
      ),
    },
    {
      id: 2,
      name: '双师课堂',
      title: '名师讲课，老师带练',
      image: learning('infant/zone-2.svg'),
      type: 2,
      categories: [
        { id: 1, name: '名师示范', groups: [{ id: 1, name: '水彩与绘画', courses: [1, 2] }] },
        { id: 2, name: '节日主题', groups: [{ id: 2, name: '传统节日', courses: [3] }] },
      ],
      courses: infantCourses(
        [
          ['名师示范：向日葵', '双师课堂：名师讲、老师带', ['名师示范', '课堂练习'], '林老师'],
          ['名师示范：小金鱼', '双师课堂：水彩晕染', ['名师示范', '课堂练习'], '林老师'],
          ['中秋的月亮', '传统节日主题课', ['月亮的故事', '画月饼'], '林老师'],
        ],
        3,
      ),
    },
  ]
  // Ids start at 1 here as well, so course 1 exists in both zones and in this list; a lookup has
  // to know which list it means.
  const newCourses = infantCourses(
    [
      ['春天的小花园', '新上课程：春季主题美术', ['花园里有什么', '画一朵花'], '周老师'],
      ['会变色的小章鱼', '新上课程：趣味水彩', ['章鱼变变变'], '吴老师'],
    ],
    1,
  )
  return { zones, newCourses }
}

export interface SchoolWorld {
  categories: SchoolCategory[]
  courses: SchoolCourse[]
  brand: BrandCourse[]
  news: NewsReport[]
}

/**
 * Dates are counted back from `t0` and the other figures follow from ids, so the same `t0` gives
 * the same data.
 */
export function seedSchool(t0: number): SchoolWorld {
  const s = (file: string) => learning(`school/${file}`)
  const categories: SchoolCategory[] = [
    { id: 1, name: '课程体系', title: '成体系的美术课程', image: s('service-1.svg'), looknum: 2310, createtime: t0 - 60 * DAY },
    { id: 2, name: '师资培训', title: '专业教师成长计划', image: s('service-2.svg'), looknum: 1502, createtime: t0 - 50 * DAY },
    { id: 3, name: '招生运营', title: '招生活动方案', image: s('service-3.svg'), looknum: 980, createtime: t0 - 40 * DAY },
    { id: 4, name: '品牌活动', title: '品牌展览与比赛', image: s('service-4.svg'), looknum: 640, createtime: t0 - 30 * DAY },
  ]
  const titles: Record<number, string[]> = {
    1: [
      '线描基础',
      '色彩基础',
      '创意水彩',
      '油画棒技法',
      '综合材料',
      '儿童国画',
      '陶艺入门',
      '版画游戏',
      '立体构成',
      '名画欣赏',
      '主题创作',
      '作品展示',
    ],
    2: ['课堂组织', '示范技巧', '作品点评', '家长沟通'],
    3: ['体验课设计', '节日活动', '社群运营'],
    4: ['画展策划', '比赛指导'],
  }
  // Runs on across categories, giving ids 1 to 21. As only the first course of each category skips
  // authorisation, the open ones are 1, 13, 17 and 20.
  let id = 0
  const courses: SchoolCourse[] = []
  for (const category of categories) {
    titles[category.id].forEach((name, i) => {
      id += 1
      courses.push({
        id,
        cid: category.id,
        name,
        title: `${category.name}：${name}，适合加盟校老师学习与教学使用`,
        image: s(`course-${(id % 4) + 1}.svg`),
        browse: 80 + ((id * 29) % 500),
        file: VIDEOS[id % VIDEOS.length],
        // The first course of each category is an open sample.
        needsAuth: i > 0,
      })
    })
  }
  const brand: BrandCourse[] = [
    { id: 1, name: '小彩豆课程体系介绍', image: s('brand-1.svg'), looknum: 3200, file: VIDEO.story },
    { id: 2, name: '一节好课的样子', image: s('brand-2.svg'), looknum: 2150, file: VIDEO.demo },
    { id: 3, name: '学员作品展', image: s('brand-3.svg'), looknum: 1870, file: VIDEO.review },
  ]
  const headlines = [
    '小彩豆春季少儿画展圆满落幕',
    '加盟校教师培训营第十期开营',
    '孩子的画里藏着什么',
    '小彩豆新教材发布',
    '暑期美术营报名开启',
    '一次特别的户外写生课',
    '家长开放日：走进美术课堂',
    '小彩豆获评优秀儿童教育品牌',
    '秋季课程体系升级说明',
    '如何陪孩子一起画画',
    '加盟校年度交流会召开',
    '儿童美术作品巡展第二站',
    '非遗手工进校园',
    '新年主题创作大赛结果公布',
    '小彩豆公益美术课走进山区',
  ]
  // Newest first: ids rise as dates go back, from 3 days before `t0` for the first report to 45
  // days for the fifteenth. Five pictures repeat in turn.
  const news: NewsReport[] = headlines.map((name, i) => ({
    id: i + 1,
    name,
    title: `${name}。小彩豆艺术与各地加盟校一起，用美术陪伴孩子成长。`,
    image: s(`news-${(i % 5) + 1}.svg`),
    createtime: t0 - (i + 1) * 3 * DAY,
    content: `<p>${name}。</p><p>在老师和家长的陪伴下，孩子们用画笔记录下自己眼中的世界。</p><p><b>小彩豆艺术</b>将继续和加盟校一起，为孩子们带来更多有趣的美术课。</p>`,
  }))
  return { categories, courses, brand, news }
}

/** The play-art zone whose packages fill more than one page. */
export const PLAY_ART_ZONE_ID = 4

/** Twelve small recorded packages of the zone, one lesson each; ids from 401 keep clear of the catalogue's. */
export function playArtZoneSeeds(): PackageSeed[] {
  const themes = [
    '小猫钓鱼',
    '会飞的房子',
    '彩虹伞',
    '月亮船',
    '恐龙乐园',
    '海底城堡',
    '雪人一家',
    '森林音乐会',
    '太空小站',
    '热气球',
    '花园派对',
    '我的梦',
  ]
  // As long as the `theme` list below, so each picture keeps the same theme: `package-101.svg`
  // goes with `color` each time.
  const pictures = ['package-101.svg', 'package-103.svg', 'package-102.svg', 'package-104.svg']
  // Every third package, from the first, costs `0.00`, which `isFree` treats as open to signed-in
  // users; the others rise with `i`, from `29.00` at 1 to `129.00` at 11. Package and lesson share
  // a number, 401 to 412. `at` is a negative offset in seconds, one more day back per package, not
  // a timestamp.
  return themes.map((name, i) => ({
    id: 401 + i,
    kind: 'recorded',
    category_id: PLAY_ART_ZONE_ID,
    categoryName: '美术启蒙',
    type: 1,
    name: `美术启蒙·${name}`,
    title: `一节主题小课：${name}`,
    image: learning(`package/${pictures[i % pictures.length]}`),
    mid_image: learning(`package/${pictures[i % pictures.length]}`),
    money: i % 3 === 0 ? '0.00' : `${19 + i * 10}.00`,
    study: 120 + i * 37,
    isshop: 0,
    lable: ['3-6岁', '1节课'],
    teacher_id: 2,
    levels: [],
    content: `<h3>美术启蒙·${name}</h3><p>一节录播小课，在家就能画。</p>`,
    theme: (['color', 'shape', 'craft', 'ink'] as const)[i % 4],
    weekSeeds: [{ name: '主题课', lessons: [{ id: 401 + i, name, title: `画一画${name}`, at: -DAY * (i + 1) }] }],
  }))
}
