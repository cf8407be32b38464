/** What a row of the follows, fans and my-works lists shows. */
export interface CommunityRow {
  avatar?: string
  nickname?: string
  createtime?: string | number
}
