// A refused or failed call has already been shown to the user by the request
// helper; a page that has nothing more to do lets it go through this.
export function quietly<T>(reply: Promise<T>): Promise<T | undefined> {
  return reply.catch(() => undefined)
}
