// The course catalogue: categories, recorded and live packages with their
// weeks, lessons, steps and sections, the six lesson games and the teachers.
// Times are relative to the moment the world is seeded.

import type {
  CourseCategory,
  CoursePackage,
  CourseWeek,
  Frame,
  GameRecord,
  Lesson,
  LessonSection,
  LessonStep,
  Teacher,
  TrialCategory,
  TrialClass,
} from './types.js'
import { SOUND, VIDEO, learning } from './media.js'
import { playArtZoneSeeds } from './programmes.js'
import { levelledOffer } from './levelledOffer.js'

/**
 * Turns compact seed literals into complete catalogue records, placed in newly built arrays on
 * every call. seedPackages drives the largest part: buildPackage expands a package into weeks,
 * lesson fills in the lesson records, and recordedSteps and chapter add steps and sections to the
 * recorded ones. One Counters object travels through these functions, so ids depend on the order
 * of the calls, and late additions have to run after the main list is built. The other seeders
 * stand apart and connect to the packages by matching ids, such as teacher_id and category_id. The
 * seeding moment t0 is in Unix seconds.
 */
const DAY = 86400
/**
 * In seconds, like DAY. It puts lesson 19 twenty minutes after t0, so a freshly seeded world has a
 * live lesson that is about to begin.
 */
const MINUTE = 60

/**
 * The ids 1 to 3 are the values that the recorded packages below carry in category_id. The live
 * packages use 0, which has no entry here.
 */
export function seedCategories(): CourseCategory[] {
  return [
    { id: 1, name: '创意绘画', image: learning('category/cat-1.svg'), checked_image: learning('category/cat-1-on.svg') },
    { id: 2, name: '水墨国画', image: learning('category/cat-2.svg'), checked_image: learning('category/cat-2-on.svg') },
    { id: 3, name: '手工创作', image: learning('category/cat-3.svg'), checked_image: learning('category/cat-3-on.svg') },
  ]
}

/**
 * Packages and trial classes point here through teacher_id: in this module the recorded packages
 * use 2, the live packages and the trial classes use 3. Removing or renumbering a teacher leaves
 * those references without a match.
 */
export function seedTeachers(): Teacher[] {
  return [
    { id: 1, nickname: '王老师', avatar: learning('teacher/teacher-1.svg'), weichat: 'xcd_wang01', wx_image: learning('teacher/wx-1.svg') },
    { id: 2, nickname: '李老师', avatar: learning('teacher/teacher-2.svg'), weichat: 'xcd_li02', wx_image: learning('teacher/wx-2.svg') },
    { id: 3, nickname: '陈老师', avatar: learning('teacher/teacher-3.svg'), weichat: 'xcd_chen03', wx_image: learning('teacher/wx-3.svg') },
  ]
}

/** The consultant shown when a page names no teacher. */
export const CONSULTANT_ID = 1

interface LessonSeed {
  /**
   * Must be unique across the whole catalogue, not just within a package: seedWorks puts the
   * lessons of all packages into one map by this id, where a duplicate would replace the earlier
   * lesson.
   */
  id: number
  /**
   * Also copied into the focus text of the lesson and used as the name of the artworks seeded for
   * it.
   */
  name: string
  title: string
  /** Offset from the seeding moment, in seconds. */
  at: number
  /** Steps begin with a picture step. */
  pictureFirst?: boolean
  /** Game ids of chapter 1 and chapter 2, in playing order. */
  games?: [number[], number[]]
}

/**
 * Keyed by the theme of a package. The Record<string, …> type lets the compiler accept any string
 * as a theme, but lesson calls map on the entry it finds, so a theme without an entry here throws
 * while seeding.
 */
const POINTS: Record<string, { title: string; content: string }[]> = {
  color: [
    { title: '认识三原色', content: '红黄蓝三种颜色可以调出许多新颜色' },
    { title: '冷暖色', content: '感受暖色的热闹和冷色的安静' },
  ],
  shape: [
    { title: '基本形状', content: '用圆形、三角形和方形组合画面' },
    { title: '大小对比', content: '让主角画得大一些，更突出' },
  ],
  ink: [
    { title: '墨分五色', content: '用水调出浓墨和淡墨' },
    { title: '中锋用笔', content: '笔杆立直，线条更圆润' },
  ],
  craft: [
    { title: '剪与贴', content: '安全使用剪刀，沿线剪出形状' },
    { title: '立体造型', content: '把平面的纸变成立体的小动物' },
  ],
}

/**
 * Lessons take these in turn by their position in the package and start again after the fourth, so
 * a package may have any number of lessons. The fifth lesson of package 101 has index 4, and 4 % 4
 * = 0 gives it the first picture again.
 */
const LESSON_PICTURES = ['lesson/lesson-1.svg', 'lesson/lesson-2.svg', 'lesson/lesson-3.svg', 'lesson/lesson-4.svg']

/** Ids are handed out in catalogue order, from 1, as a store numbers its rows. */
interface Counters {
  /**
   * Runs through the whole catalogue, unlike weeknum, which restarts in each package: the one
   * seeded week of package 102 has weeknum 1 but id 3, after the two weeks of package 101.
   */
  week: number
  /**
   * Counts picture, chapter and upload steps alike, so a lesson with pictureFirst moves the ids of
   * all later steps up by one.
   */
  step: number
  /**
   * Advanced by chapter alone. Picture and upload steps have no sections, and live lessons have no
   * steps, so neither uses up a number.
   */
  section: number
}

/**
 * Builds one step of type 1 whose sections play in the order of parts: a string names a video, a
 * number names a game. The step takes its id before its sections are made, because they store it
 * as step_id. For the first lesson, ['warmup', 1, 'review'] becomes step 1 with sections 1, 2 and
 * 3.
 */
function chapter(ids: Counters, lessonId: number, name: string, image: string, parts: (keyof typeof VIDEO | number)[]): LessonStep {
  const stepId = ++ids.step
  const sections: LessonSection[] = parts.map((part) => {
    const id = ++ids.section
    if (typeof part === 'number') {
      // The same number serves as game_type and game_id. This holds because seedGames gives each
      // game an id equal to its game_type; a second game of an existing type would need the two to
      // be passed separately.
      return { id, step_id: stepId, name: `小游戏：${GAME_NAMES[part]}`, type: 3, file: '', game_type: part, game_id: part }
    }
    // Zero in both game fields marks a section without a game, as the games are numbered from 1.
    return { id, step_id: stepId, name: VIDEO_NAMES[part], type: 1, file: VIDEO[part], game_type: 0, game_id: 0 }
  })
  return { id: stepId, lesson_id: lessonId, name, image, type: 1, sections }
}

/**
 * The Record over the keys of VIDEO makes the compiler demand a name for every video, so a new
 * entry in VIDEO fails to compile until it is named here. Like GAME_NAMES, this constant stands
 * below chapter and can be read only once the module has finished loading.
 */
const VIDEO_NAMES: Record<keyof typeof VIDEO, string> = {
  warmup: '课程导入',
  explain: '知识讲解',
  demo: '创作示范',
  review: '课堂小结',
  story: '绘本故事',
}

/**
 * Used for the game sections in chapter and for the records in seedGames, so both show the same
 * name. The keys are the game ids; a number missing here would put the text "undefined" into a
 * section name.
 */
const GAME_NAMES: Record<number, string> = {
  1: '找出红苹果',
  2: '形状大挑战',
  3: '哪个是暖色',
  4: '颜色连连看',
  5: '小兔爱吃什么',
  6: '笔顺小能手',
}

/**
 * Makes the fixed sequence of a recorded lesson: an optional picture, the warm-up chapter, the
 * learning chapter and the upload. Step ids are taken as the constants are evaluated, so the order
 * of these statements must match the order of the returned array. Lesson 1 uses steps 1 to 3;
 * lesson 2 has a picture first and uses 4 to 7.
 */
function recordedSteps(ids: Counters, lesson: LessonSeed): LessonStep[] {
  // Without a games entry the lesson gets game 1 in the first chapter and game 2 in the second.
  const [first, second] = lesson.games ?? [[1], [2]]
  // An array of one or no steps, so that the return can spread it without a special case. The id
  // is taken only when the picture is really made, which keeps the numbering free of gaps.
  const picture: LessonStep[] = lesson.pictureFirst
    ? [{ id: ++ids.step, lesson_id: lesson.id, name: '今天画什么', image: learning('step/picture-1.svg'), type: 2, sections: [] }]
    : []
  // The games sit between the two videos here, while in the next chapter they come after both.
  // With games [[4], [5, 6]] this one holds warmup, game 4, review and the next one explain, demo,
  // game 5, game 6.
  const warmup = chapter(ids, lesson.id, '热身小游戏', learning('step/step-warmup.svg'), ['warmup', ...first, 'review'])
  const learn = chapter(ids, lesson.id, '知识小课堂', learning('step/step-learn.svg'), ['explain', 'demo', ...second])
  const upload: LessonStep = {
    id: ++ids.step,
    lesson_id: lesson.id,
    name: '上传我的作品',
    image: learning('step/step-upload.svg'),
    type: 3,
    sections: [],
  }
  return [...picture, warmup, learn, upload]
}

/**
 * Fills in one lesson from its seed. The live flag decides two things: a live lesson lasts 50 and
 * has no steps, a recorded one has duration 0 and gets its steps from recordedSteps, which
 * advances the counters. The points array is the one held in POINTS, shared by every lesson of the
 * theme, so changing it through one lesson changes it for the others too.
 */
function lesson(ids: Counters, packageId: number, seed: LessonSeed, t0: number, theme: keyof typeof POINTS, index: number, live: boolean): Lesson {
  return {
    id: seed.id,
    package_id: packageId,
    name: seed.name,
    title: seed.title,
    image: learning(LESSON_PICTURES[index % LESSON_PICTURES.length]),
    starttime: t0 + seed.at,
    duration: live ? 50 : 0,
    points: POINTS[theme],
    steps: live ? [] : recordedSteps(ids, seed),
    materials_image: learning('lesson/materials.svg'),
    coursefocus_image: learning('lesson/focus.svg'),
    focus_text: `本节课我们学习「${seed.name}」：${POINTS[theme].map((p) => p.content).join('；')}。`,
    focus_html: `<p>${POINTS[theme].map((p) => `<b>${p.title}</b>：${p.content}`).join('</p><p>')}</p>`,
    tools_image: learning('lesson/tools.svg'),
    preview_image: learning('live/preview.svg'),
    trailer_file: VIDEO.story,
    demo_file: VIDEO.demo,
    review_file: VIDEO.review,
    work_images: [learning('work/work-2.svg'), learning('work/work-5.svg')],
    study_image: learning('report/study-gain.svg'),
  }
}

/**
 * What a package in the list below has to state itself. The omitted fields are filled in by
 * buildPackage, and weekSeeds stands in for the finished weeks.
 */
export interface PackageSeed extends Omit<CoursePackage, 'weeks' | 'value_image' | 'equi_image' | 'parent_name' | 'share_image' | 'alias_money'> {
  theme: keyof typeof POINTS
  weekSeeds: { name: string; lessons: LessonSeed[] }[]
}

function buildPackage(ids: Counters, seed: PackageSeed, t0: number): CoursePackage {
  // Taking theme and weekSeeds out here keeps these two seed-only fields from being spread into
  // the finished package.
  const { theme, weekSeeds, ...fields } = seed
  // Counts lessons across the weeks of this package, so the pictures keep rotating instead of
  // starting again each week: with three lessons in week one, week two begins at index 3.
  let index = 0
  // Each week takes its id and then builds its lessons before the next week starts, so week, step
  // and section ids all rise in the order of the seeds.
  const weeks: CourseWeek[] = weekSeeds.map((week, w) => ({
    id: ++ids.week,
    weeknum: w + 1,
    name: week.name,
    knowledge_images: [learning('report/week-1.svg'), learning('report/week-2.svg'), learning('report/week-3.svg')],
    review_files: [VIDEO.review, VIDEO.demo],
    lessons: week.lessons.map((l) => lesson(ids, seed.id, l, t0, theme, index++, seed.kind === 'live')),
  }))
  // The alias price simply repeats the price, and the parent name and share picture follow from
  // the kind, so a seed cannot make them disagree.
  return {
    ...fields,
    parent_name: seed.kind === 'live' ? '直播小班课' : '小彩豆录播课',
    share_image: learning(seed.kind === 'live' ? 'package/share-live.svg' : 'package/share-course.svg'),
    alias_money: seed.money,
    value_image: learning('package/value.svg'),
    equi_image: learning('package/equipment.svg'),
    weeks,
  }
}

/**
 * Wraps the name in a heading and each line in a paragraph, then closes with the same content
 * picture for every package. The strings go into the markup unchanged, so they must be valid HTML
 * text.
 */
const intro = (name: string, lines: string[]) =>
  `<h3>${name}</h3>${lines.map((line) => `<p>${line}</p>`).join('')}<p><img src="/files/learning/package/content.svg" alt="课程介绍"></p>`

/**
 * Returns the packages in the order of the seeds, followed by the programme packages and last the
 * levelled offer. Packages 101 and 102 are extended after they are built, so they hold one more
 * week than their seeds list.
 */
export function seedPackages(t0: number): CoursePackage[] {
  // The offsets are picked to cover different states at t0: package 202 lies wholly in the past,
  // 203 wholly in the future, and 201 in between. The position in this list matters as well, since
  // inserting a package or lesson renumbers the weeks, steps and sections that follow. Prices are
  // decimal strings, and seedOrders makes no order for a price of '0.00'.
  const seeds: PackageSeed[] = [
    {
      id: 101,
      kind: 'recorded',
      category_id: 1,
      categoryName: '创意绘画',
      type: 1,
      name: '创意绘画系统课·启蒙级',
      title: '12节趣味绘画课，认识颜色与形状',
      image: learning('package/package-101.svg'),
      mid_image: learning('package/package-101.svg'),
      money: '399.00',
      study: 1286,
      isshop: 1,
      lable: ['4-6岁', '12节课', '老师点评'],
      teacher_id: 2,
      levels: [],
      content: intro('创意绘画系统课', ['每周两节录播课，随时随地学习。', '课程包含绘画材料包，开课前寄到家。', '每节课作品都有老师语音点评。']),
      theme: 'color',
      weekSeeds: [
        {
          name: '第一周 色彩的魔法',
          lessons: [
            { id: 1, name: '会跳舞的彩虹', title: '用七种颜色画出弯弯的彩虹', at: -14 * DAY, games: [[1], [2, 3]] },
            { id: 2, name: '太阳公公笑哈哈', title: '暖暖的颜色画太阳', at: -13 * DAY, pictureFirst: true, games: [[4], [5, 6]] },
            { id: 3, name: '海底的小鱼', title: '冷色调里的彩色小鱼', at: -12 * DAY, games: [[6], [1]] },
          ],
        },
        {
          name: '第二周 形状的秘密',
          lessons: [
            { id: 4, name: '圆圆的气球', title: '大大小小的圆形组合', at: -7 * DAY, games: [[2], [3]] },
            { id: 5, name: '三角形的小房子', title: '用形状搭一座房子', at: -6 * DAY, games: [[4], [5]] },
            { id: 6, name: '星星的夜晚', title: '深蓝的夜空和闪闪的星星', at: 3 * DAY, games: [[6], [1]] },
          ],
        },
      ],
    },
    {
      id: 102,
      kind: 'recorded',
      category_id: 1,
      categoryName: '创意绘画',
      type: 2,
      name: '创意绘画体验课',
      title: '2节免费体验课，和小彩豆一起画画',
      image: learning('package/package-102.svg'),
      mid_image: learning('package/package-102.svg'),
      money: '0.00',
      study: 5230,
      isshop: 0,
      lable: ['3-8岁', '2节课', '免费'],
      teacher_id: 2,
      levels: [],
      content: intro('创意绘画体验课', ['两节免费体验课，感受绘画的乐趣。', '家里的彩笔就能上课。']),
      theme: 'shape',
      weekSeeds: [
        {
          name: '体验周 小手变变变',
          lessons: [
            { id: 7, name: '小手印变变变', title: '手印变成小动物', at: -3 * DAY, games: [[5], [6]] },
            { id: 8, name: '彩色的毛毛虫', title: '圆圈连成长长的毛毛虫', at: -1 * DAY, games: [[3], [4]] },
          ],
        },
      ],
    },
    {
      id: 103,
      kind: 'recorded',
      category_id: 2,
      categoryName: '水墨国画',
      type: 1,
      name: '水墨小画家系统课',
      title: '从墨色游戏到小品画，感受中国画之美',
      image: learning('package/package-103.svg'),
      mid_image: learning('package/package-103.svg'),
      money: '499.00',
      study: 862,
      isshop: 1,
      lable: ['6-9岁', '8节课', '材料包'],
      teacher_id: 2,
      levels: [],
      content: intro('水墨小画家系统课', ['认识笔墨纸砚，学会控制水和墨。', '课程附赠国画材料包。']),
      theme: 'ink',
      weekSeeds: [
        {
          name: '第一周 墨的游戏',
          lessons: [
            { id: 9, name: '墨的浓与淡', title: '一滴墨变出五种颜色', at: -10 * DAY, games: [[1], [2]] },
            { id: 10, name: '画一只小虾', title: '中锋用笔画虾须', at: -9 * DAY, games: [[3], [4]] },
          ],
        },
        {
          name: '第二周 花和竹',
          lessons: [
            { id: 11, name: '荷花开了', title: '大笔触画荷叶', at: -3 * DAY, games: [[5], [6]] },
            { id: 12, name: '竹子节节高', title: '一节一节画竹竿', at: -2 * DAY, games: [[1], [2]] },
          ],
        },
      ],
    },
    {
      id: 104,
      kind: 'recorded',
      category_id: 3,
      categoryName: '手工创作',
      type: 2,
      name: '手工创作体验课',
      title: '用纸盘和彩泥做出可爱的小动物',
      image: learning('package/package-104.svg'),
      mid_image: learning('package/package-104.svg'),
      money: '9.90',
      study: 2104,
      isshop: 0,
      lable: ['4-7岁', '2节课'],
      teacher_id: 2,
      levels: [],
      content: intro('手工创作体验课', ['两节手工课，锻炼小手的精细动作。', '准备纸盘、彩泥和安全剪刀即可。']),
      theme: 'craft',
      weekSeeds: [
        {
          name: '体验周 动物朋友',
          lessons: [
            { id: 13, name: '纸盘小狮子', title: '剪出狮子的鬃毛', at: -5 * DAY, games: [[2], [3]] },
            { id: 14, name: '彩泥小蜗牛', title: '搓出长长的蜗牛壳', at: -4 * DAY, games: [[4], [5]] },
          ],
        },
      ],
    },
    {
      id: 201,
      kind: 'live',
      category_id: 0,
      categoryName: '直播小班',
      type: 1,
      name: '直播小班·创意美术启蒙级',
      title: '真人老师直播小班课，4-6岁',
      image: learning('package/package-201.svg'),
      mid_image: learning('package/package-201.svg'),
      money: '999.00',
      study: 658,
      isshop: 1,
      lable: ['4-6岁', '直播互动', '6人小班'],
      teacher_id: 3,
      levels: [201, 203],
      content: intro('直播小班·创意美术', ['6人小班，老师实时互动点评。', '每周两节直播课，错过可回看。', '按年龄分级，选对级别学得更好。']),
      theme: 'color',
      weekSeeds: [
        {
          name: '第一周 颜色朋友',
          lessons: [
            { id: 15, name: '红黄蓝做游戏', title: '三原色的魔法', at: -14 * DAY },
            { id: 16, name: '暖暖的秋天', title: '用暖色画落叶', at: -12 * DAY },
          ],
        },
        {
          name: '第二周 线条跳舞',
          lessons: [
            { id: 17, name: '弯弯的小河', title: '曲线画出流动的水', at: -7 * DAY },
            { id: 18, name: '闪电和雨点', title: '折线和点的节奏', at: -5 * DAY },
          ],
        },
        {
          name: '第三周 我的动物园',
          lessons: [
            { id: 19, name: '长颈鹿的花衣裳', title: '图案的重复与变化', at: 20 * MINUTE },
            { id: 20, name: '大象洗澡', title: '大的形状和小的细节', at: 2 * DAY },
          ],
        },
        {
          name: '第四周 美丽的家',
          lessons: [
            { id: 21, name: '我家的窗户', title: '方形里的小世界', at: 7 * DAY },
            { id: 22, name: '屋顶上的猫', title: '画出夜晚的屋顶', at: 9 * DAY },
          ],
        },
      ],
    },
    {
      id: 202,
      kind: 'live',
      category_id: 0,
      categoryName: '直播小班',
      type: 2,
      name: '直播体验课·色彩启蒙',
      title: '免费直播体验课，感受小班互动',
      image: learning('package/package-202.svg'),
      mid_image: learning('package/package-202.svg'),
      money: '0.00',
      study: 3120,
      isshop: 0,
      lable: ['4-8岁', '免费体验'],
      teacher_id: 3,
      levels: [],
      content: intro('直播体验课', ['一节免费直播课，老师带孩子画一幅完整作品。']),
      theme: 'shape',
      weekSeeds: [
        {
          name: '体验课',
          lessons: [
            { id: 23, name: '彩色的泡泡', title: '圆形和颜色的游戏', at: -10 * DAY },
            { id: 24, name: '快乐的小鸟', title: '用形状拼出小鸟', at: -9 * DAY },
          ],
        },
      ],
    },
    {
      id: 203,
      kind: 'live',
      category_id: 0,
      categoryName: '直播小班',
      type: 1,
      name: '直播小班·创意美术进阶级',
      title: '真人老师直播小班课，7-9岁',
      image: learning('package/package-203.svg'),
      mid_image: learning('package/package-203.svg'),
      money: '1299.00',
      study: 412,
      isshop: 1,
      lable: ['7-9岁', '直播互动', '6人小班'],
      teacher_id: 3,
      levels: [201, 203],
      content: intro('直播小班·创意美术进阶级', ['在启蒙级的基础上学习构图和透视。', '每周两节直播课，错过可回看。']),
      theme: 'shape',
      weekSeeds: [
        {
          name: '第一周 远和近',
          lessons: [
            { id: 25, name: '长长的铁轨', title: '近大远小', at: 1 * DAY },
            { id: 26, name: '森林小路', title: '前后遮挡', at: 3 * DAY },
          ],
        },
        {
          name: '第二周 我的城市',
          lessons: [
            { id: 27, name: '高楼大厦', title: '竖线和方块', at: 8 * DAY },
            { id: 28, name: '热闹的街道', title: '画面里的故事', at: 10 * DAY },
          ],
        },
      ],
    },
  ]
  // Starts at zero because the counters are raised before use, which makes the first id 1. A new
  // object on each call means that seeding twice gives the same ids.
  const ids: Counters = { week: 0, step: 0, section: 0 }
  // The programme seeds go through the same builder and counters, after the seeds above, so they
  // do not affect the ids of those.
  const packages = [...seeds, ...playArtZoneSeeds()].map((seed) => buildPackage(ids, seed, t0))
  // The two additions share the counters and change packages in place. Swapping them would
  // exchange the ids of their weeks, steps and sections.
  addLaterWeek(ids, packages, t0)
  addGameLesson(ids, packages, t0)
  // Added last and already complete: it has no weeks, so it takes nothing from the counters.
  packages.push(levelledOffer())
  return packages
}

/**
 * A week of package 101 that has not started: its first lesson is not open yet
 * and its weekly report is refused. Numbered after every other seed, so the
 * ids of the weeks, steps and sections before it stay as they were.
 */
function addLaterWeek(ids: Counters, packages: CoursePackage[], t0: number): void {
  const pkg = packages.find((p) => p.id === 101)
  // Without package 101 the list stays as it is and no ids are used.
  if (!pkg) return
  const seeds: LessonSeed[] = [
    { id: 29, name: '春天的花园', title: '五颜六色的小花', at: 10 * DAY, games: [[3], [4]] },
    { id: 30, name: '下雨啦', title: '小伞和雨点', at: 11 * DAY, games: [[5], [6]] },
  ]
  // Number of lessons already in the package, so that the picture rotation carries on. Package 101
  // has 6, and the two new lessons get 6 % 4 = 2 and 7 % 4 = 3, the third and fourth pictures.
  const before = pkg.weeks.reduce((n, w) => n + w.lessons.length, 0)
  // weeknum is worked out before push adds the week, so two existing weeks give 3.
  pkg.weeks.push({
    id: ++ids.week,
    weeknum: pkg.weeks.length + 1,
    name: '第三周 季节的颜色',
    knowledge_images: [learning('report/week-1.svg'), learning('report/week-2.svg'), learning('report/week-3.svg')],
    review_files: [VIDEO.review, VIDEO.demo],
    lessons: seeds.map((seed, i) => lesson(ids, pkg.id, seed, t0, 'color', before + i, false)),
  })
}

/** The lesson that walks through every game: a week of its own in package 102, open to 朵朵 now. */
export const GAME_LESSON_ID = 31

/**
 * Appends a week with one hand-built lesson, since recordedSteps can only produce its fixed
 * sequence. The lesson started two hours before t0. Its chapters hold games 1 and 2, then 3 to 6,
 * so each of the six appears once.
 */
function addGameLesson(ids: Counters, packages: CoursePackage[], t0: number): void {
  const pkg = packages.find((p) => p.id === 102)
  if (!pkg) return
  // Made as a live lesson only so that no steps are drawn for it; its own follow.
  const base = lesson(ids, pkg.id, { id: GAME_LESSON_ID, name: '游戏乐园', title: '边看边玩六个小游戏', at: -2 * 3600 }, t0, 'shape', 1, true)
  // Takes a new step id on every call, so the calls below have to stay in playing order for the
  // ids to rise with the steps.
  const picture = (name: string, file: string): LessonStep => ({
    id: ++ids.step,
    lesson_id: GAME_LESSON_ID,
    name,
    image: learning(file),
    type: 2,
    sections: [],
  })
  // The sequence goes picture, chapter, picture, chapter, chapter, upload: a picture step between
  // two chapters and a chapter of one video, neither of which recordedSteps makes.
  const steps: LessonStep[] = [picture('今天画什么', 'step/picture-1.svg')]
  steps.push(chapter(ids, GAME_LESSON_ID, '看一看玩一玩', learning('step/step-warmup.svg'), ['warmup', 1, 'explain', 2]))
  steps.push(picture('休息一下', 'step/picture-1.svg'))
  steps.push(chapter(ids, GAME_LESSON_ID, '游戏大闯关', learning('step/step-learn.svg'), ['demo', 3, 4, 5, 6]))
  steps.push(chapter(ids, GAME_LESSON_ID, '课堂小结', learning('step/step-learn.svg'), ['review']))
  steps.push({ id: ++ids.step, lesson_id: GAME_LESSON_ID, name: '上传我的作品', image: learning('step/step-upload.svg'), type: 3, sections: [] })
  // The spread has to come first in the lesson: duration and steps then replace the 50 and the
  // empty list that the live flag gave to base.
  pkg.weeks.push({
    id: ++ids.week,
    weeknum: pkg.weeks.length + 1,
    name: '游戏周 玩着学画画',
    knowledge_images: [learning('report/week-1.svg'), learning('report/week-2.svg'), learning('report/week-3.svg')],
    review_files: [VIDEO.review],
    lessons: [{ ...base, duration: 0, steps }],
  })
}

/** Test-only: a long list of trial classes, to check that the study tab scrolls smoothly. */
export function seedManyTrialClasses(t0: number, count: number): TrialClass[] {
  // Supplies the classes that are repeated in turn; their ids 1 to 4 stay clear of the copies,
  // which start at 1000.
  const base = seedTrialClasses(t0)
  return Array.from({ length: count }, (_, i) => {
    const like = base[i % base.length]
    // The number added to the name tells the repeats apart: i = 4 wraps round to the first class
    // and gives id 1004 with the suffix 5. Other fields are kept, so every copy of class 3 is also
    // marked full.
    return { ...like, id: 1000 + i, course_name: `${like.course_name} ${i + 1}` }
  })
}

/**
 * The shape of option depends on game_type: a flat list for games 1, 3, 5 and 6, numbered rounds
 * for 2 and 4. The right choice carries '1' in state, or in flag for game 5, and each list has
 * exactly one.
 */
export function seedGames(): GameRecord[] {
  const g = (file: string) => learning(`game/${file}`)
  // Sounds and result pictures that the games share; only the spoken explanation differs by id.
  const common = (id: number) => ({
    explain_file: SOUND.explain(id),
    music_file: SOUND.music,
    yes_file: SOUND.yes,
    no_file: SOUND.no,
    finish_file: SOUND.finish,
    yes_image: g('yes.svg'),
    no_image: g('no.svg'),
    finish_image: g('finish.svg'),
  })
  // In game 4, key 3 of a round holds six pictures and key 4 the matching pairs, as positions
  // counted from 1 with the left column first. In round one '3,2' joins the yellow paint, third in
  // the list, to the banana, second. Reordering the pictures therefore means rewriting the pairs.
  return [
    {
      id: 1,
      name: GAME_NAMES[1],
      game_type: 1,
      ...common(1),
      back_image: g('bg-orchard.svg'),
      answer_image: g('basket.svg'),
      option: [
        { state: '0', image: g('banana.svg') },
        { state: '1', image: g('apple.svg') },
        { state: '0', image: g('grape.svg') },
        { state: '0', image: g('pear.svg') },
      ],
    },
    {
      id: 2,
      name: GAME_NAMES[2],
      game_type: 2,
      ...common(2),
      back_image: g('bg-room.svg'),
      answer_image: g('box.svg'),
      option: {
        1: [
          { state: '1', image: g('circle.svg') },
          { state: '0', image: g('triangle.svg') },
          { state: '0', image: g('square.svg') },
        ],
        2: [
          { state: '0', image: g('circle.svg') },
          { state: '0', image: g('square.svg') },
          { state: '1', image: g('triangle.svg') },
        ],
      },
    },
    {
      id: 3,
      name: GAME_NAMES[3],
      game_type: 3,
      ...common(3),
      back_image: g('bg-sky.svg'),
      answer_image: '',
      option: [
        { state: '0', image: g('ice.svg') },
        { state: '1', image: g('sun.svg') },
        { state: '0', image: g('wave.svg') },
      ],
    },
    {
      id: 4,
      name: GAME_NAMES[4],
      game_type: 4,
      ...common(4),
      back_image: g('bg-room.svg'),
      answer_image: '',
      // Left column 1, 3, 5 (paints), right column 2, 4, 6 (things of that colour).
      option: {
        1: {
          3: [
            { imgUrl: g('paint-red.svg'), active: false },
            { imgUrl: g('banana.svg'), active: false },
            { imgUrl: g('paint-yellow.svg'), active: false },
            { imgUrl: g('apple.svg'), active: false },
            { imgUrl: g('paint-blue.svg'), active: false },
            { imgUrl: g('wave.svg'), active: false },
          ],
          4: { 1: '1,4', 2: '3,2', 3: '5,6' },
        },
        2: {
          3: [
            { imgUrl: g('circle.svg'), active: false },
            { imgUrl: g('sun.svg'), active: false },
            { imgUrl: g('triangle.svg'), active: false },
            { imgUrl: g('house.svg'), active: false },
            { imgUrl: g('square.svg'), active: false },
            { imgUrl: g('window.svg'), active: false },
          ],
          4: { 1: '1,2', 2: '3,4', 3: '5,6' },
        },
      },
    },
    {
      id: 5,
      name: GAME_NAMES[5],
      game_type: 5,
      ...common(5),
      back_image: g('bg-meadow.svg'),
      answer_image: g('rabbit.svg'),
      option: [
        { flag: '0', image: g('fish.svg') },
        { flag: '1', image: g('carrot.svg') },
        { flag: '0', image: g('bone.svg') },
      ],
    },
    {
      id: 6,
      name: GAME_NAMES[6],
      game_type: 6,
      ...common(6),
      back_image: g('bg-paper.svg'),
      answer_image: g('mu.svg'),
      // The strokes of 木, listed out of order so the child has to find the order.
      option: [
        { stroke: 3, image: g('stroke-3.svg') },
        { stroke: 1, image: g('stroke-1.svg') },
        { stroke: 4, image: g('stroke-4.svg') },
        { stroke: 2, image: g('stroke-2.svg') },
      ],
    },
  ]
}

/**
 * Each of the three tabs offers two frames, one with direction 2 followed by one with direction 1.
 */
export function seedFrames(): Frame[] {
  const f = (file: string) => learning(`frame/${file}`)
  return [
    { id: 1, tab: 1, image: f('frame-garden.svg'), back_image: f('back-garden.svg'), direction: 2 },
    { id: 2, tab: 1, image: f('frame-castle.svg'), back_image: f('back-sky.svg'), direction: 1 },
    { id: 3, tab: 2, image: f('frame-plain.svg'), back_image: f('back-dots.svg'), direction: 2 },
    { id: 4, tab: 2, image: f('frame-wide.svg'), back_image: f('back-stripes.svg'), direction: 1 },
    { id: 5, tab: 3, image: f('frame-rainbow.svg'), back_image: f('back-warm.svg'), direction: 2 },
    { id: 6, tab: 3, image: f('frame-wide.svg'), back_image: f('back-cool.svg'), direction: 1 },
  ]
}

/**
 * Ids 1 and 2 are the cid values of the trial classes. The first and last entries, 0 and the
 * string 'my', match no cid, so they cannot be handled by comparing ids.
 */
export function seedTrialCategories(): TrialCategory[] {
  return [
    { id: 0, name: '全部' },
    { id: 1, name: '4-6岁' },
    { id: 2, name: '7-9岁' },
    { id: 'my', name: '我的预约' },
  ]
}

/**
 * Here starttime is display text, not a number of seconds as in a lesson, so it cannot be compared
 * or sorted as a time.
 */
export function seedTrialClasses(t0: number): TrialClass[] {
  const when = (days: number, hour: number) => {
    // Date expects milliseconds and handles the end of a month itself: two days after 30 March
    // gives 4月1日. Month and day are read in the time zone of the process.
    const d = new Date((t0 + days * DAY) * 1000)
    // getMonth counts from 0, hence the + 1. The hour comes from the argument, so the time of day
    // of t0 does not show.
    return `${d.getMonth() + 1}月${d.getDate()}日 ${String(hour).padStart(2, '0')}:00`
  }
  const t = (file: string) => learning(`trial/${file}`)
  return [
    {
      id: 1,
      cid: 1,
      course_name: '色彩启蒙体验课',
      title: '认识颜色，画一幅彩虹',
      image: t('trial-1.svg'),
      taile_image: t('detail-1.svg'),
      share_image: t('share.svg'),
      starttime: when(2, 19),
      lable: ['4-6岁', '直播'],
      teacher_id: 3,
    },
    {
      id: 2,
      cid: 1,
      course_name: '趣味线条体验课',
      title: '线条也会跳舞',
      image: t('trial-2.svg'),
      taile_image: t('detail-2.svg'),
      share_image: t('share.svg'),
      starttime: when(3, 10),
      lable: ['4-6岁', '直播'],
      teacher_id: 3,
    },
    {
      id: 3,
      full: true,
      cid: 2,
      course_name: '创意手工体验课',
      title: '纸杯变成小火箭',
      image: t('trial-3.svg'),
      taile_image: t('detail-1.svg'),
      share_image: t('share.svg'),
      starttime: when(4, 19),
      lable: ['7-9岁', '手工'],
      teacher_id: 3,
    },
    {
      id: 4,
      cid: 2,
      course_name: '水墨游戏体验课',
      title: '毛笔和墨的第一次见面',
      image: t('trial-4.svg'),
      taile_image: t('detail-2.svg'),
      share_image: t('share.svg'),
      starttime: when(5, 15),
      lable: ['7-9岁', '国画'],
      teacher_id: 3,
    },
  ]
}
