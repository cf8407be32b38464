// Pictures for the painter. Addresses on the file storage load with CORS so the
// canvas stays exportable; a picture that fails resolves to null and is left out.

const loaded = new Map<string, Promise<HTMLImageElement | null>>()

export function loadImage(src: string): Promise<HTMLImageElement | null> {
  const known = loaded.get(src)
  if (known) return known
  const loading = new Promise<HTMLImageElement | null>((resolve) => {
    const image = new Image()
    if (!/^(data|blob):/.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => resolve(null)
    image.src = src
  })
  loaded.set(src, loading)
  // Only pictures that loaded are kept; a failed one is tried again next time.
  void loading.then((image) => {
    if (!image) loaded.delete(src)
  })
  return loading
}
