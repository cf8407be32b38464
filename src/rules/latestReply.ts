// Only the latest request of a kind counts: an answer to an earlier one is
// dropped and never settles, so no stale list or detail replaces a newer one.

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

export type LatestReply = <T>(reply: Promise<T>) => Promise<T>

/** One keeper per kind of request (a list, a tab's contents, a search). */
export function latestReply(): LatestReply {
  let latest = 0
  return <T>(reply: Promise<T>): Promise<T> => {
    const mine = ++latest
    return reply.then(
      (value) => (mine === latest ? value : never<T>()),
      (error: unknown) => (mine === latest ? Promise.reject(error) : never<T>()),
    )
  }
}
