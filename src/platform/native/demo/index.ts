/*
 * Importing this module is what sets up the demo device: it exports nothing and registers one
 * factory per service key. The factories are handed over uncalled, so state such as the carrier's
 * pending wait is created inside each one when it runs. The keys are plain strings and must match
 * those the services are looked up by.
 */
import { registerNative } from '../choose'
// First: the record and the answers are there before any stand-in runs.
import './demoRecorder'
import { demoAlbum } from './album'
import { demoAudio } from './audio'
import { demoCarrier } from './carrierSignIn'
import { demoChat } from './chatConnection'
import { demoClipboard } from './clipboard'
import { demoCloud } from './cloudFunction'
import { demoDownload } from './download'
import { demoExternal } from './external'
import { demoFullScreen } from './fullScreen'
import { demoPicker } from './imagePicker'
import { demoLiveClass } from './liveClass'
import { demoLocation } from './location'
import { demoOrientation } from './orientation'
import { demoPayment } from './payment'
import { demoPermission } from './permission'
import { demoPhone } from './phoneCall'
import { demoVoiceRecorder } from './recorder'
import { demoVideoPlayer } from './videoPlayer'
import { demoWebView } from './webView'
import { demoWeChat, demoWeChatAuth } from './wechat'

// The demo device: every native service stands in against the demo service.
registerNative('album', demoAlbum)
registerNative('audio', demoAudio)
registerNative('carrier', demoCarrier)
registerNative('chat', demoChat)
registerNative('clipboard', demoClipboard)
registerNative('cloud', demoCloud)
registerNative('download', demoDownload)
registerNative('external', demoExternal)
registerNative('fullScreen', demoFullScreen)
registerNative('imagePicker', demoPicker)
registerNative('liveClass', demoLiveClass)
registerNative('location', demoLocation)
registerNative('orientation', demoOrientation)
registerNative('payment', demoPayment)
registerNative('permission', demoPermission)
registerNative('phone', demoPhone)
// This key means voice recording; it has nothing to do with the call record kept by
// `demoRecorder`.
registerNative('recorder', demoVoiceRecorder)
registerNative('videoPlayer', demoVideoPlayer)
registerNative('webView', demoWebView)
registerNative('wechat', demoWeChat)
// Sign-in has its own key although it shares a module with `wechat`.
registerNative('wechatAuth', demoWeChatAuth)
