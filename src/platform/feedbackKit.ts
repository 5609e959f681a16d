// The control library's toast and dialog, which a screen shows only once something has happened:
// not on the sign-in page's first load, but with the first message (see feedback).
export { Toast, showToast, showLoadingToast, closeToast } from 'vant/es/toast'
export { showConfirmDialog, showDialog } from 'vant/es/dialog'
