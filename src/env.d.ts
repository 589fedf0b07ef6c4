/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_BACK_OFFICE_BASE_URL?: string
  readonly VITE_LEGAL_BASE_URL?: string
  readonly VITE_REALTIME_URL?: string
  readonly VITE_CUSTOMER_MAIL_DOMAIN?: string
  readonly VITE_WECHAT_SIMULATOR?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_WECHAT_PARTNER_ID?: string
}
