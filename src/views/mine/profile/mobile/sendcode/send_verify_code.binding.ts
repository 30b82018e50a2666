import { ProfileMobileBinding } from '../profile_mobile.binding';

/** "/profile/mobile/reset/verify": works on the flow's controller. */
export class SendVerifyCodeBinding extends ProfileMobileBinding {}
