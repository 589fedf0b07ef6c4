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
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
