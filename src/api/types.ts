// The reply records and the envelope, from the contract the demo service shares.
export type * from '@/contract'
