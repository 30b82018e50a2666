/*
 * Builds the two dialogs of a CV delivery on the shared message dialog: the question before it and
 * the outcome after it. Both promises stay pending until the user closes the dialog, so a caller
 * that must go on meanwhile should not await the result.
 */
import { h } from 'vue';
import { showMessageDialog } from '@/common/alert/message_dialog';
import { dp, ZevConstant, type TextStyle } from '@/common/theme';
import { Utils } from '@/common/utils/utils';

export const DELIVERY_CONFIRM_TEXT = '确认投递简历吗？';
/**
 * The line break counts twice: pre-line renders it, and the part before the first one, here
 * 您的简历已投递成功, becomes the dialog's label.
 */
export const DELIVERY_SUCCESS_TEXT = '您的简历已投递成功\n请耐心等待企业与您联系';
export const DELIVERY_FAILURE_TEXT = '您的简历投递失败\n请前往我的-个人信息-我的简历\n完善您的个人简历';

/** Asks before the CV is delivered: true for "确定", false for "取消" and the system back. */
export async function confirmDelivery(): Promise<boolean> {
  const action = await showMessageDialog({
    title: '提示',
    message: () => h('div', { class: 'job-delivery-confirm', style: { fontSize: dp(16) } }, DELIVERY_CONFIRM_TEXT),
    showCancelButton: true,
    cancelButtonText: '取消',
    confirmButtonText: '确定',
  });
  return action === 'confirm';
}

/** The outcome of a delivery, with its one button "好的"; settles when it is closed. */
export async function showDeliveryResult(delivered: boolean): Promise<void> {
  const text = ZevConstant.textTheme[0];
  // Success spreads the theme's style into a new object to change the weight, leaving the shared
  // entry untouched; a missing style simply adds nothing when spread below.
  const style: TextStyle | undefined = delivered ? text.bodyLarge && { ...text.bodyLarge, fontWeight: 400 } : text.headlineSmall;
  const icon = Utils.getImgPath(delivered ? 'ic_success' : 'ic_error');
  const message = delivered ? DELIVERY_SUCCESS_TEXT : DELIVERY_FAILURE_TEXT;
  await showMessageDialog({
    label: message.split('\n')[0],
    message: () =>
      h('div', { class: 'job-delivery-result', 'data-delivered': String(delivered) }, [
        h('img', { src: icon, alt: '', style: { width: dp(42), height: dp(42) } }),
        h('div', { style: { height: dp(8) } }),
        h('div', { class: 'job-delivery-result__text', style: { ...style, whiteSpace: 'pre-line', lineHeight: 1.5 } }, message),
      ]),
    confirmButtonText: '好的',
  });
}
