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
import { toast } from '@/platform/ui'
import { latestReply } from '@/rules/latestReply'
import { useAddressChoice } from './useAddressChoice'
import { isPaid, needsAddress, usePayment, type PayOption } from './usePayment'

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

const noAddress = (id: unknown): boolean => id === '' || id === null || id === undefined

export function useOfferDetail(kind: OfferKind) {
  const rules = OFFER_KINDS[kind]
  const id = ref('')
  const readOnly = ref(false)
  const detail = shallowRef<OfferDetail | null>(null)
  const ruleText = ref('')
  const ruleShow = ref(false)
  const show = ref(false)
  const levelOpen = ref(false)
  const payOpen = ref(false)
  const payCheck = ref(3)
  const qrImg = ref('')

  const { payData, payList, choose, pay: runPay, paying } = usePayment({ type: rules.type, object: '' }, () => straight.coursePay)
  const { address, chooseAddress } = useAddressChoice({ onChosen: (record) => (payData.address_id = record.id) })

  const levels = computed<PackageLevel[]>(() => {
    const courses = detail.value?.child?.data?.courses
    return Array.isArray(courses) ? courses.filter(isRecord) as PackageLevel[] : []
  })
  const joiners = computed(() => placesOf(detail.value?.order, detail.value?.num, detail.value?.orderCount))
  const missing = computed(() => missingCount(detail.value?.num, detail.value?.orderCount))
  const paid = computed(() => isPaid(detail.value?.money))
  const addressRow = computed(() => needsAddress(detail.value))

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

  /** The bottom button: levels, the payment sheet, or a free offer's schedule. */
  function buy(): void {
    if (!paid.value) {
      void navigateTo({ url: `/pages/study/courseLearn?id=${detail.value?.package_id ?? ''}&currentId=1` })
      return
    }
    if (levels.value.length) levelOpen.value = true
    else payOpen.value = true
  }

  /** Any level pays for the offer's package. */
  function chooseLevel(): void {
    levelOpen.value = false
    payOpen.value = true
  }

  function chooseOption(option: PayOption): void {
    payCheck.value = option.value
    choose(option)
  }

  /** "确定支付". */
  async function pay(): Promise<void> {
    // A tap while a payment runs starts nothing.
    if (paying.value) return
    payData.object = id.value
    payData.course_id = detail.value?.package_id ?? ''
    if (noAddress(payData.address_id) && needsAddress(detail.value)) {
      toast('请先选择地址')
      return
    }
    if ((await runPay()) !== 'paid') return
    payOpen.value = false
    loadDetail()
  }

  return {
    rules,
    id,
    readOnly,
    detail,
    ruleText,
    ruleShow,
    show,
    levels,
    levelOpen,
    payOpen,
    payCheck,
    payData,
    payList,
    paying,
    qrImg,
    address,
    addressRow,
    joiners,
    missing,
    paid,
    buy,
    chooseLevel,
    chooseOption,
    chooseAddress,
    pay,
  }
}
