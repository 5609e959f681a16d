/** The server refuses larger files. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp']

export function extensionOf(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? '' : name.slice(i + 1).toLowerCase()
}

/** The extensions a chooser takes; an image chooser given only document kinds takes the image kinds. */
export function allowedExtensions(fileType: string, limitType: string[] | undefined): string[] {
  const list = (Array.isArray(limitType) ? limitType : []).map((e) => String(e).replace(/^\./, '').toLowerCase()).filter(Boolean)
  if (fileType === 'image') {
    const images = list.filter((e) => IMAGE_EXTENSIONS.includes(e))
    return images.length ? images : IMAGE_EXTENSIONS
  }
  return list
}
