// The sign-out question of the salesperson centre and the client settings.

export const SIGN_OUT_QUESTION = {
  title: '提示',
  content: '确定退出当前账号吗?',
  confirmText: '立即退出',
  cancelText: '取消',
}
