// The reply records live in the contract the demo service shares; imported here by older paths.
export type * from '@/contract'
