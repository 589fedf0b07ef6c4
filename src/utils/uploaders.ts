// Turning one picked file into the addresses a page keeps, for each server. A
// refusal, or an answer without the stored file's address, is a failed upload.
import { uploadBackOfficeFile } from '@/utils/bsApi'
import { uploadLegalFile, uploadedImage, type UploadedImage } from '@/utils/api'

export type { UploadedImage }
export type Uploader = (filePath: string) => Promise<UploadedImage>

const refused = (msg?: unknown) => ({ errMsg: `uploadFile:fail ${msg ?? ''}`.trim() })

/** The back office answers the stored file's absolute address; it is shown and sent as it is. */
export const backOfficeUploader: Uploader = async (filePath) => {
  const envelope = await uploadBackOfficeFile(filePath)
  const address = Number(envelope.code) === 1 ? envelope.data?.file?.full_url : undefined
  if (typeof address !== 'string' || !address) throw refused(envelope.msg)
  return { url: address, url2: address }
}

/** The legal server answers a path: shown under its base address, sent as the path. */
export const legalUploader: Uploader = async (filePath) => {
  const envelope = await uploadLegalFile(filePath)
  const image = uploadedImage(envelope)
  if (!image) throw refused(envelope.msg)
  return image
}
