// The compiled-in settings of this build. Hosts and ids are deployment settings, taken from Vite env
// variables (VITE_*); left empty they point at the host the app is served from, where the stand-in
// server answers in development and in the browser tests. The web view trusts the messages of the hosts
// in VITE_WEBVIEW_ORIGINS alone; VITE_IM_HOSTS names the cloud chat SDK's hosts for the document's
// Content-Security-Policy (csp.ts).
import { appOrigin } from '@/runtime'

const env = import.meta.env as Record<string, string | boolean | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v.replace(/\/+$/, '') : fallback
}

const origin = appOrigin()
const apiUrl = setting('VITE_API_URL', origin)
const IMGBASEURL = setting('VITE_IMG_URL', `${origin}/media`)

export interface EnvConfig {
  dev: boolean
  TUIKEY: string
  heartTime: number
  wxorignId: string
  /** App id of the maker's Alipay mini-program, the target of the Alipay payment hand-off. */
  alipayAppId: string
  appleAppleId: string
  logoName: string
  img: { carEmpty: string }
  IMGBASEURL: string
  emptyImg: string
  apiUrl: string
  socket: string
  fileUrl: string
  /** The host update packages are downloaded from; a package from anywhere else is not installed. */
  downloadUrl: string
  /** Base address of the operator's web documents (agreements, help). */
  webUrl: string
  /** Customer-service phone number shown when a chat message cannot be sent. */
  kfPhone: string
  /** Origins whose pages shown in the web view may post messages to the app (VITE_WEBVIEW_ORIGINS, a comma list). */
  webviewOrigins: string[]
  /** The operator's company line, record number and contact phone, shown at the foot of the settings page. */
  operator: { company: string; record: string; phone: string }
  /** Ad units of the ads SDK (rewarded video, interstitial, feed) and of WeChat's rewarded video. */
  adUnits: { rewarded: string; interstitial: string; feed: string; wxRewarded: string; content: string }
  /**
   * The red-packet payload's key suffix (after the member's invite code) and IV, shared with the
   * server. They are set in the committed `.env` and built into the bundle, so every build carries them
   * in plain view: they are public by design and keep nothing secret.
   */
  packetKeySuffix: string
  packetIv: string
  /** The reward programme's QQ group: its number and the address of its QR picture. */
  qqGroup: { number: string; qrImg: string }
}

export const ENVCONFIG: EnvConfig = {
  dev: env.VITE_DEV === 'true',
  TUIKEY: setting('VITE_TUIKEY', 'prod_'),
  heartTime: 30000,
  wxorignId: setting('VITE_WX_ORIGIN_ID', 'gh_velmora000001'),
  alipayAppId: setting('VITE_ALIPAY_APP_ID', '2021000000000001'),
  appleAppleId: setting('VITE_APPLE_APP_ID', '1600000000'),
  logoName: 'Velmora',
  img: { carEmpty: `${IMGBASEURL}/img/pic02.png` },
  IMGBASEURL,
  emptyImg: `${IMGBASEURL}/img/pic03.png`,
  apiUrl,
  socket: setting('VITE_SOCKET_URL', apiUrl.replace(/^http/, 'ws')),
  fileUrl: setting('VITE_FILE_URL', apiUrl),
  downloadUrl: setting('VITE_DOWNLOAD_URL', setting('VITE_FILE_URL', apiUrl)),
  webUrl: setting('VITE_WEB_URL', `${apiUrl}/web`),
  kfPhone: setting('VITE_KF_PHONE', '400-000-0000'),
  // The configured hosts alone: no build trusts a page for being served from the app's own host.
  webviewOrigins: setting('VITE_WEBVIEW_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  operator: {
    company: setting('VITE_OPERATOR_COMPANY', 'Velmora 网络科技有限公司'),
    record: setting('VITE_OPERATOR_RECORD', '粤ICP备00000000号'),
    phone: setting('VITE_OPERATOR_PHONE', '400-000-0000'),
  },
  adUnits: {
    rewarded: setting('VITE_AD_REWARDED', '1507000689'),
    interstitial: setting('VITE_AD_INTERSTITIAL', '1111111113'),
    feed: setting('VITE_AD_FEED', '1111111111'),
    wxRewarded: setting('VITE_AD_WX_REWARDED', 'adunit-velmora0001'),
    content: setting('VITE_AD_CONTENT', '1111111112'),
  },
  packetKeySuffix: setting('VITE_PACKET_KEY_SUFFIX', ''),
  packetIv: setting('VITE_PACKET_IV', ''),
  qqGroup: {
    number: setting('VITE_QQ_GROUP', '735260318'),
    qrImg: setting('VITE_QQ_GROUP_QR', `${IMGBASEURL}/img/qqgroup-qr.png`),
  },
}

export default ENVCONFIG
