// Vant's feedback controls with their styles, in a chunk of their own so that the
// first screen does not pay for them (the icon font alone is ~27 KB gzip).
export {
  ActionSheet,
  closeDialog,
  closeToast,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
// what says their words to a screen reader and names their pop-ups comes along with them
export { announce, unannounce } from './liveRegion'
export { describePopup } from '../runtime/describePopup'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
