import { computed, ref, shallowRef } from 'vue'
import mine, { type FlashOfferDetail, type GroupOfferDetail } from '@/api/mine'
import straight from '@/api/straight'
import { askCodePicture } from '@/api/codePicture'
import { quietly } from '@/api/request/quietly'
import type { Envelope } from '@/api/request/request'
import type { PackageLevel } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { missingCount, placesOf } from '@/rules/offerFigures'
import { onLoad } from '@/platform/lifecycle'
import { latestReply } from '@/rules/latestReply'
import { useBuyFlow } from './useBuyFlow'
import { isPaid } from './usePayment'

// The detail of a group buy or a flash sale: one page body, the differences
// between the two in one table. Both pay the offer's package through the
// course payment, with no coupon, and leave "addressData" alone.

export type OfferKind = 'group' | 'flash'

export type OfferDetail = Partial<GroupOfferDetail & FlashOfferDetail>

interface DetailReply {
  data?: OfferDetail | null
  /** Group buys: the rules as HTML. */
  text?: string
}

export interface OfferKindRules {
  title: string
  /** `type` of the payment request. */
  type: 3 | 4
  /** The bottom button of a paid offer. */
  buyText: string
  /** The badge of the level cards; none when empty. */
  levelBadge: string
  shareText: string
  /** Picture, joiners, rules, missing count and "邀请拼团" above the description. */
  groupHead: boolean
  /** A share icon in the navigation bar. */
  shareIcon: boolean
  load(id: string): Promise<Envelope<DetailReply>>
  /** The code's mini-program page; the flash sale's needs the detail. */
  codePath(id: string, detail: OfferDetail | null): string
  codeAfterDetail: boolean
}

export const OFFER_KINDS: Record<OfferKind, OfferKindRules> = {
  group: {
    title: '团购详情',
    type: 4,
    buyText: '付款拼团',
    levelBadge: 'G1',
    shareText: '存图片扫一扫 跟我一起拼团购买吧！',
    groupHead: true,
    shareIcon: false,
    load: (id) => mine.groupCourseDetail({ id }) as Promise<Envelope<DetailReply>>,
    codePath: (id) => `/pages/product/groupBuying/groupDetail?id=${id}&currentId=1`,
    codeAfterDetail: false,
  },
  flash: {
    title: '限时秒杀',
    type: 3,
    buyText: '立即秒杀',
    levelBadge: '',
    shareText: '扫一扫，一起来秒杀！',
    groupHead: false,
    shareIcon: true,
    load: (id) => mine.secondCourseDetail({ id }) as Promise<Envelope<DetailReply>>,
    codePath: (_id, detail) => `/pages/package/courseDetail?id=${detail?.package_id ?? ''}&currentId=1`,
    codeAfterDetail: true,
  },
}

const isRecord = (value: unknown): value is OfferDetail => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useOfferDetail(kind: OfferKind) {
  const rules = OFFER_KINDS[kind]
  const id = ref('')
  const readOnly = ref(false)
  const detail = shallowRef<OfferDetail | null>(null)
  const ruleText = ref('')
  const ruleShow = ref(false)
  const show = ref(false)
  const qrImg = ref('')

  const levels = computed<PackageLevel[]>(() => {
    const courses = detail.value?.child?.data?.courses
    return Array.isArray(courses) ? (courses.filter(isRecord) as PackageLevel[]) : []
  })
  const joiners = computed(() => placesOf(detail.value?.order, detail.value?.num, detail.value?.orderCount))
  const missing = computed(() => missingCount(detail.value?.num, detail.value?.orderCount))
  const paid = computed(() => isPaid(detail.value?.money))

  // Any level pays for the offer's package, so a level card leads straight to the payment.
  const flow = useBuyFlow({
    payment: { type: rules.type, object: '' },
    send: () => straight.coursePay,
    item: () => detail.value,
    offer: () => ({ hasLevels: levels.value.length > 0, paid: paid.value }),
    free: () => void navigateTo({ url: `/pages/study/courseLearn?id=${detail.value?.package_id ?? ''}&currentId=1` }),
    freeBeforeLevels: true,
    prepare: (payData) => {
      payData.object = id.value
      payData.course_id = detail.value?.package_id ?? ''
    },
    closeWhenPaid: true,
    reload: () => loadDetail(),
  })

  const keeper = latestReply()
  let codeAsked = false

  function loadCode(): void {
    codeAsked = true
    void askCodePicture(straight.getWxARcode(rules.codePath(id.value, detail.value))).then((picture) => {
      if (picture) qrImg.value = picture
    })
  }

  function loadDetail(): void {
    void quietly(keeper(rules.load(id.value))).then((reply) => {
      if (!reply) return
      const record = reply.data?.data
      // A reload that brings nothing keeps what the page shows.
      if (!isRecord(record)) return
      detail.value = record
      const text = reply.data?.text
      ruleText.value = typeof text === 'string' ? text : ''
      if (!readOnly.value) show.value = true
      if (rules.codeAfterDetail && !codeAsked) loadCode()
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    readOnly.value = !!query.mine
    loadDetail()
    if (!rules.codeAfterDetail) loadCode()
  })

  return {
    rules,
    id,
    readOnly,
    detail,
    ruleText,
    ruleShow,
    show,
    levels,
    qrImg,
    joiners,
    missing,
    paid,
    flow,
  }
}
