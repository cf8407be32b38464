import { shallowRef } from 'vue'
import type { AddressRecord } from '@/api/types'
import { navigateBack } from '@/common/js/navigation'
import { getValue, setValue } from '@/platform/storage'
import { recordWithId, useChoiceDeliverer, useChoiceOpener } from './pageChoice'

// Choosing a delivery address: the list stores it under "address", emits
// "checkAddress" and goes back; the buying page that opened the list takes it.

export const ADDRESS_LIST = '/pages/mine/address/list'

/** The address stored under a key, or null when none (or no record) is there. */
export function storedAddress(key: 'address' | 'addressData'): AddressRecord | null {
  return recordWithId<AddressRecord>(getValue(key))
}

export interface AddressChoiceOptions {
  /** Course purchase and courses for coins: preset from "addressData" and write each choice there. */
  keep?: boolean
  onChosen?: (address: AddressRecord) => void
}

/** The buying page's side. */
export function useAddressChoice(options: AddressChoiceOptions = {}) {
  const address = shallowRef<AddressRecord | null>(options.keep ? storedAddress('addressData') : null)
  const open = useChoiceOpener<AddressRecord>('checkAddress', (record) => {
    address.value = record
    if (options.keep) setValue('addressData', record)
    options.onChosen?.(record)
  })
  return { address, chooseAddress: () => open(ADDRESS_LIST) }
}

/** The address list's side: one choice per visit. */
export function useAddressDeliverer() {
  const chooser = useChoiceDeliverer('checkAddress')
  return (record: AddressRecord): void => {
    if (!chooser.canChoose()) return
    setValue('address', record)
    chooser.deliver(record)
    void navigateBack()
  }
}

/** A phone number here: "1", then 3, 4, 5, 7 or 8, then nine digits. */
export const PHONE_PATTERN = /^1[34578]\d{9}$/

/** The first check a form fails, as its toast; null when it may be sent. */
export function addressFormProblem(form: Pick<AddressRecord, 'name' | 'mobile' | 'address' | 'num'>): string | null {
  if (!form.name) return '请填写收货人姓名'
  if (!PHONE_PATTERN.test(form.mobile ?? '')) return '请输入正确的手机号码'
  if (!form.address) return '请在地图选择所在位置'
  if (!form.num) return '请填写门牌号信息'
  return null
}
