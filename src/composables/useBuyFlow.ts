import { computed, reactive, ref } from 'vue'
import type { PayData } from '@/api/types'
import { toast } from '@/platform/ui'
import { useAddressChoice } from './useAddressChoice'
import { hasNoAddress, needsAddress, usePayment, type PayDataStart, type PayOption, type SendPayment } from './usePayment'

// Buying on a page of its own: the bottom button, the level sheet, the payment
// sheet with its address row, "确定支付" and the reload once paid. The course
// purchase and the offers differ only in these options.

export interface BuyFlowOptions {
  payment: PayDataStart
  send: () => SendPayment
  /** Preset the address from "addressData" and write each choice there. */
  keepAddress?: boolean
  /** What is paid for now: its `isshop` decides whether an address is needed. */
  item: () => { isshop?: unknown } | null | undefined
  /** What the bottom button finds: levels to choose from, a price above 0. */
  offer: () => { hasLevels: boolean; paid: boolean }
  /** A free offer opens its schedule instead of a sheet. */
  free: () => void
  /** A free offer opens its schedule even when it has levels. */
  freeBeforeLevels?: boolean
  /** Fills the request just before "确定支付" checks and sends it. */
  prepare?: (payData: PayData) => void
  /** Close the payment sheet once paid, before the reload. */
  closeWhenPaid?: boolean
  /** Loads the detail again once paid. */
  reload: () => void
}

export function useBuyFlow(options: BuyFlowOptions) {
  const levelOpen = ref(false)
  const payOpen = ref(false)
  const payCheck = ref(3)

  const { payData, payList, choose, pay: runPay, paying } = usePayment(options.payment, options.send)
  const { address, chooseAddress } = useAddressChoice({ keep: options.keepAddress, onChosen: (record) => (payData.address_id = record.id) })
  if (address.value) payData.address_id = address.value.id

  const addressRow = computed(() => needsAddress(options.item()))
  const chosenAddress = computed(() => (payData.address_id === '' ? null : address.value))

  /** The bottom button: the level sheet, the payment sheet, or a free offer's schedule. */
  function buy(): void {
    const { hasLevels, paid } = options.offer()
    if (!paid && (options.freeBeforeLevels || !hasLevels)) options.free()
    else if (hasLevels) levelOpen.value = true
    else payOpen.value = true
  }

  /** From a level card on to the payment. */
  function toPayment(): void {
    levelOpen.value = false
    payOpen.value = true
  }

  function chooseOption(option: PayOption): void {
    payCheck.value = option.value
    choose(option)
  }

  /** "确定支付". */
  async function pay(): Promise<void> {
    // A tap while a payment runs starts nothing and acts on nothing.
    if (paying.value) return
    options.prepare?.(payData)
    if (hasNoAddress(payData.address_id) && needsAddress(options.item())) {
      toast('请先选择地址')
      return
    }
    if ((await runPay()) !== 'paid') return
    if (options.closeWhenPaid) payOpen.value = false
    options.reload()
  }

  /** The payment sheet's props and events but its total, to bind as they are. */
  const sheet = reactive({
    needsAddress: addressRow,
    address: chosenAddress,
    payList,
    payCheck,
    paying,
    onChooseAddress: chooseAddress,
    onChooseOption: chooseOption,
    onPay: pay,
  })

  return {
    sheet,
    payData,
    payList,
    payCheck,
    paying,
    levelOpen,
    payOpen,
    address,
    chosenAddress,
    addressRow,
    chooseAddress,
    chooseOption,
    buy,
    toPayment,
    pay,
  }
}
