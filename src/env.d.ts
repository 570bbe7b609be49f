/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The route table with every row's page loader (the plain import keeps the tabs' only). */
declare module '@/app/routes?pages' {
  export * from '@/app/routes'
}

/** True in the development and test builds: test hooks and fixture pages exist. */
declare const __TEST_HOOKS__: boolean

/** True when the build holds a usable WeChat Pay merchant key and signs pay requests itself. */
declare const __WXPAY_LOCAL_SIGN__: boolean
/** The escrow bank's agreement text of this build; "" when none was supplied. */
declare const __ESCROW_AGREEMENT__: string

interface ImportMetaEnv {
  readonly APP_API_URL?: string
  readonly APP_IMAGE_HOST?: string
  readonly APP_MAP_KEY?: string
  readonly APP_GEOCODER_URL?: string
  readonly APP_SERVICE_PHONE?: string
  readonly APP_PRIVACY_URL?: string
  readonly APP_ESIGN_HOSTS?: string
  readonly APP_PLATFORM?: string
  readonly APP_MP_ID?: string
  readonly APP_MP_WEB_URL?: string
  readonly APP_CHAT_URL?: string
  readonly APP_COMPANION_DOWNLOAD_URL?: string
  readonly APP_COMPANION_PACKAGE?: string
  readonly APP_REG_SMS_TEMPLATE?: string
  readonly APP_VERIFY_SMS_TEMPLATE?: string
  readonly APP_SHARE_IMAGE?: string
  readonly APP_MAKER_PROFILE?: string
  readonly APP_MAKER_NAME?: string
  readonly APP_MAKER_ADDRESS?: string
  readonly APP_MAKER_EMAIL?: string
  readonly APP_MAKER_MOBILE?: string
  readonly APP_SITE_DOMAIN?: string
  readonly APP_SITE_RECORD_NO?: string
  readonly APP_RIGHTS_NOTICE?: string
  readonly APP_WXPAY_APP_ID?: string
  readonly APP_WXPAY_PARTNER_ID?: string
  readonly APP_WXPAY_SIGN_KEY?: string
}
