import { reactive } from 'vue'
import artshow from '@/api/artshow'
import type { InnerResult, Loose } from '@/api/types'
import { isMarked, looseEqual } from '@/rules/loose'
import { toast } from '@/platform/ui'

// Likes of works and follows of authors, the same on every art-show page:
// one call per work or author until it settles, the answer's inner `msg`
// toasted, and nothing changed by a failed call.

export { isMarked }

/** A like or follow answer that says nothing changed. */
export const changedNothing = (result: InnerResult | null | undefined): boolean => looseEqual(result?.code, 0)

function toastMessage(result: InnerResult | null | undefined): void {
  const msg = result?.msg
  if (typeof msg === 'string' && msg) toast(msg)
}

export interface LikeableWork {
  id: Loose
  like?: unknown
  islike?: unknown
}

/**
 * The heart of a work. Any accepted answer flips the mark and moves the count,
 * whatever its inner `code`: the service's refusal text is toasted all the same.
 */
export function useWorkLike() {
  const pending = reactive(new Set<string>())

  async function toggle(work: LikeableWork): Promise<void> {
    const key = String(work.id)
    if (pending.has(key)) return
    pending.add(key)
    const liked = isMarked(work.islike)
    try {
      const reply = await (liked ? artshow.likeWorkCancel(work.id) : artshow.likeWork(work.id))
      toastMessage(reply.data)
      const count = Number(work.like) || 0
      work.islike = liked ? 0 : 1
      work.like = liked ? Math.max(0, count - 1) : count + 1
    } catch {
      // The request helper has said why; the heart stays as it was.
    } finally {
      pending.delete(key)
    }
  }

  return { toggle, pending }
}

/**
 * Following an author. Hands back the answer's inner result once toasted, or
 * null when the call failed or one for this author is still under way; the
 * caller decides what the answer changes.
 */
export function useFollowAuthor() {
  const pending = reactive(new Set<string>())

  async function toggle(userId: Loose, following: boolean): Promise<InnerResult | null> {
    const key = String(userId)
    if (pending.has(key)) return null
    pending.add(key)
    try {
      const reply = await (following ? artshow.followUserCancel(userId) : artshow.followUser(userId))
      const result = reply.data ?? {}
      toastMessage(result)
      return result
    } catch {
      return null
    } finally {
      pending.delete(key)
    }
  }

  return { toggle, pending }
}
