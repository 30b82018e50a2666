import { Nav } from '@/kit';
import ConfirmPhoneDialog from './ConfirmPhoneDialog.vue';

/**
 * Shows the phone-number confirmation for `phone`. Resolves true on "确定", false on
 * "请重新输入手机号码", undefined when it is dismissed (veil tap, system back).
 */
export function showConfirmPhoneDialog(phone: string): Promise<boolean | undefined> {
  return Nav.dialog<boolean>(ConfirmPhoneDialog, { phone });
}
