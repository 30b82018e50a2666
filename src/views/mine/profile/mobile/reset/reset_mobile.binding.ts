import { ProfileMobileBinding } from '../profile_mobile.binding';

/** "/profile/mobile/reset": works on the flow's controller. */
export class ResetMobileBinding extends ProfileMobileBinding {}
