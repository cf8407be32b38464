// Picture files made in the app (painted posters) by their object address, so
// sharing and saving can hand on the file itself.

const files = new Map<string, Blob>()

export function rememberPicture(path: string, blob: Blob): void {
  files.set(path, blob)
}

export function forgetPicture(path: string): void {
  files.delete(path)
}

/** The file at `path`: one made here, or whatever the address serves. */
export async function pictureBlob(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`picture not readable: ${reply.status}`)
  return reply.blob()
}
