import { idleComponent } from '@/lib/idle-component';

// The goods detail's sheets open only on a tap: their code comes once the detail is drawn and the browser idle.
export const SpecPopup = idleComponent(() => import('@/components/shop/SpecPopup.vue'));
export const PaymentSheet = idleComponent(() => import('@/components/PaymentSheet.vue'));
export const ContactSheet = idleComponent(() => import('@/components/ContactSheet.vue'));
export const CompanionList = idleComponent(() => import('@/components/course/CompanionList.vue'));
