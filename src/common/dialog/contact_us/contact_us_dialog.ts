// The contact dialog, loaded when it is first opened.
import { h } from 'vue';
import { showMessageDialog } from '@/common/alert/message_dialog';
import ContactUsContent from './ContactUsContent.vue';

export const CONTACT_TITLE = '联系Lumora';

/** Shows the service number (or that there is none); a tap on it closes the dialog and calls `onCall`. */
export function showContactUsDialog(phone: string | undefined, onCall: (number: string) => void): void {
  void showMessageDialog({
    label: CONTACT_TITLE,
    message: (close) =>
      h(ContactUsContent, {
        phone,
        title: CONTACT_TITLE,
        onCall: (number: string) => {
          close();
          onCall(number);
        },
      }),
    showCancelButton: true,
    showConfirmButton: false,
    closeOnClickOverlay: true,
    className: 'contact-us-dialog',
  });
}
