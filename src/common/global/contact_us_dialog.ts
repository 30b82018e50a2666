// The contact dialog, loaded when it is first opened.
import { h } from 'vue';
import { closeDialog, showDialog } from 'vant';
import 'vant/es/dialog/style';
import ContactUsContent from './ContactUsContent.vue';

/** Shows the service number (or that there is none); a tap on it closes the dialog and calls `onCall`. */
export function showContactUsDialog(phone: string | undefined, onCall: (number: string) => void): void {
  void showDialog({
    message: () =>
      h(ContactUsContent, {
        phone,
        onCall: (number: string) => {
          closeDialog();
          onCall(number);
        },
      }),
    confirmButtonText: '取消',
    confirmButtonColor: '#333333',
    closeOnClickOverlay: true,
    className: 'contact-us-dialog',
  }).catch(() => undefined);
}
