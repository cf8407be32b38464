import { showToast, showLoadingToast, showConfirmDialog, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// Vant's toast and dialog, loaded when the app first shows one.

allowMultipleToast(true)

export { showToast, showLoadingToast, showConfirmDialog }
