// Vant's toast with the app's toast styles: loaded by toast_util on the first toast.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import './toast.css';

// Loading indicators stack, so every Vant toast is its own instance; toast_util keeps the
// one-message-at-a-time rule itself.
allowMultipleToast(true);

export { showLoadingToast, showToast };
