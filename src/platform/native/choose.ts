import { settings } from '@/config'
import type { AlbumService } from '../album'
import type { AudioService } from '../audio'
import type { CarrierSignIn } from '../carrierSignIn'
import type { ChatTransport } from '../chatConnection'
import type { ClipboardService } from '../clipboard'
import type { CloudFunctions } from '../cloudFunction'
import type { DownloadService } from '../download'
import type { ExternalService } from '../external'
import type { FullScreenService } from '../fullScreen'
import type { ImagePicker } from '../imagePicker'
import type { LiveClassKit } from '../liveClass'
import type { LocationService } from '../location'
import type { OrientationService } from '../orientation'
import type { PaymentService } from '../payment'
import type { PermissionService } from '../permission'
import type { PhoneService } from '../phoneCall'
import type { RecorderService } from '../recorder/recorder'
import type { VideoPlayerDevice } from '../videoPlayer'
import type { WebViewService } from '../webView'
import type { WeChatAuth, WeChatService } from '../wechat'

// Every native service (WeChat, Alipay, carrier sign-in, live classroom, album,
// recorder, ...) has one interface, a browser implementation beside it, and may
// have one registered by a host: the demo stand-ins of `./demo/` (loaded only
// when the setting `nativeServices` is "demo"), or a native shell's own. The
// setting "browser" always takes the browser one.

/** The native services by the name a host registers them under. */
export interface NativeServiceTypes {
  album: AlbumService
  audio: AudioService
  carrier: CarrierSignIn
  chat: ChatTransport
  clipboard: ClipboardService
  cloud: CloudFunctions
  download: DownloadService
  external: ExternalService
  fullScreen: FullScreenService
  imagePicker: ImagePicker
  liveClass: LiveClassKit
  location: LocationService
  orientation: OrientationService
  payment: PaymentService
  permission: PermissionService
  phone: PhoneService
  recorder: RecorderService
  videoPlayer: VideoPlayerDevice
  webView: WebViewService
  wechat: WeChatService
  wechatAuth: WeChatAuth
}

export type NativeServiceName = keyof NativeServiceTypes

type Maker<K extends NativeServiceName> = () => NativeServiceTypes[K]

const registered = new Map<NativeServiceName, Maker<NativeServiceName>>()

/** A host's implementation of one service; made on its first use. */
export function registerNative<K extends NativeServiceName>(service: K, make: Maker<K>): void {
  registered.set(service, make as Maker<NativeServiceName>)
}

/**
 * The service's current implementation, picked at each call: the registered
 * one unless the setting is "browser", else `browser`. Each is made once.
 */
export function chooseNative<K extends NativeServiceName>(service: K, browser: Maker<K>): () => NativeServiceTypes[K] {
  const made = new Map<Maker<K>, NativeServiceTypes[K]>()
  return () => {
    const host = settings().nativeServices === 'browser' ? undefined : (registered.get(service) as Maker<K> | undefined)
    const make = host ?? browser
    if (!made.has(make)) made.set(make, make())
    return made.get(make) as NativeServiceTypes[K]
  }
}

/**
 * Loads the demo stand-ins when the setting asks for them, before anything asks
 * for a native service; null when there is nothing to load. A build made with
 * `VITE_NATIVE_SERVICES=browser` leaves them out altogether.
 */
export function loadDemoServices(): Promise<unknown> | null {
  if (import.meta.env.VITE_NATIVE_SERVICES === 'browser' || settings().nativeServices !== 'demo') return null
  return import('./demo')
}
