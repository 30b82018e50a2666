import Row from './ZevCommonEditComponent.vue';
import { canClick } from './edit_row';
import { editRows } from './edit_rows';

/**
 * The form row component together with its named builders: a host renders
 * `h(ZevCommonEditComponent, ZevCommonEditComponent.taskReviewer({ ... }))`
 * or `<ZevCommonEditComponent v-bind="ZevCommonEditComponent.commonInput({ ... })" />`.
 */
export const ZevCommonEditComponent = Object.assign(Row, editRows, { canClick });

export { EditType, type Axis } from './edit_type';
export { PickType, PickTypeExt } from '@/common/model/pick_type';
export { DictKind } from './dict_kind';
export type { EditArgs, EditCallback, EditRowProps } from './edit_row';
export { ZevCommonEditComponentLogic, putZevCommonEditComponentLogic } from './zev_common_edit.logic';
export { OneRowPickerDelegate } from './one_row_picker_delegate';
export { PlateKeyboardController } from './plate/plate_keyboard_controller';
