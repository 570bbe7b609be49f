/*
 * Exposes the privacy policy component under two names and as default.
 */
import PrivacyPolicy from './PrivacyPolicy.vue'

export type PrivacyPolicyInstance = InstanceType<typeof PrivacyPolicy>
export { PrivacyPolicy, PrivacyPolicy as privacyPolicy }
export default PrivacyPolicy
