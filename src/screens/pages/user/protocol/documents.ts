// The operator's web documents that the agreement page shows, by id. Ids 1 to 6 live on the operator's
// web site, the merchant agreement under the file host.
import { ENVCONFIG } from '@/config'

export interface ProtocolDocument {
  title: string
  url: string
}

const onWebSite: Record<number, [title: string, path: string]> = {
  1: ['隐私政策', '/index/index/conceal'],
  2: ['用户协议', '/index/index/protocol'],
  3: ['帮助中心', '/index/index/help'],
  4: ['企业简介', '/index/index/about'],
  5: ['联系我们', '/index/index/contact'],
  6: ['企业文化', '/index/index/culture'],
}

/** The document of an id as the query gives it ("1" or 1), or null for none or an unknown one. */
export function protocolDocument(id: unknown): ProtocolDocument | null {
  const n = Number.parseInt(String(id ?? ''), 10)
  if (n === 7) return { title: '商家入驻协议', url: ENVCONFIG.fileUrl + '/index/index/settled' }
  const entry = onWebSite[n]
  return entry ? { title: entry[0], url: ENVCONFIG.webUrl + entry[1] } : null
}
