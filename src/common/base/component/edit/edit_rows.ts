/*
 * Turns typed options into the loosely typed `EditRowProps` that the form row component takes.
 * Each builder fixes the kind, and the route where a page is opened, fills in defaults and passes
 * everything through `row`. The values for the opened page or the row's content travel in `args`,
 * whose keys are read elsewhere by name, so renaming one here breaks its reader without a compile
 * error. Callbacks go through `typed`, which drops their parameter type. Titles are translated
 * when a builder runs, so translations must be set by then.
 */
import type { CSSProperties } from 'vue';
import { tr, type Rx } from '@/kit';
import type { Categories } from '@/common/model/category';
import type { CommonDict } from '@/common/model/dict';
import type { EnterpriseMember, EnterpriseModel, Industry } from '@/common/model/enterprise';
import type { PhotoItem } from '@/common/model/files';
import type { LocalImageFile } from '@/common/model/picked_photos';
import type { SelectItem } from '@/common/model/select_item';
import type { Workshop, WorkshopProblemHolder } from '@/common/model/workshop';
import type { TextKeyboard } from '@/common/widget/CommonTextField.vue';
import type { EditArgs, EditCallback, EditRowProps } from './edit_row';
import { EditType, type Axis } from './edit_type';
import { PickTypeExt, type PickType } from '@/common/model/pick_type';
import { BRAND_COLOR } from '@/common/theme';

/** The accent colour of the single-choice boxes. */
const PRIMARY = BRAND_COLOR;

/** A typed callback as the row's untyped one; the row hands it only values of its kind. */
function typed<T>(callback: ((value: T) => void) | undefined): EditCallback | undefined {
  // Undefined stays undefined, so a row without a callback can still be told apart. The cast
  // checks nothing at run time: the kind of row must match the parameter type its builder
  // declares. Each call makes a new function, so the result does not equal the one passed in.
  return callback && ((value: unknown) => callback(value as T));
}

function row(props: Omit<EditRowProps, 'axis' | 'smallTitle'> & Partial<Pick<EditRowProps, 'axis' | 'smallTitle'>>): EditRowProps {
  // The defaults come first so that `props` can override them. A key present with the value
  // undefined overrides them too, which is why builders with an optional axis or small title write
  // their own `??` fallback.
  return { axis: 'vertical', smallTitle: false, ...props };
}

/** The member rows: reviewer, executor and workshop head. */
function memberRow(title: string, args: EditArgs, enable: boolean, isRequired: boolean, cb?: (m: EnterpriseMember[]) => void): EditRowProps {
  // No content is passed on, so with no members chosen `displayText` falls back to '请选择'.
  return row({
    title,
    editType: EditType.selectMember,
    route: '/select/member',
    args,
    enable,
    isRequired,
    onSelectCategories: typed(cb),
  });
}

/** The named row builders; each gives the props of one `ZevCommonEditComponent`. */
export const editRows = {
  // Uses two titles: `select_reviewer` for the opened page and `task_reviewer` for the row itself.
  taskReviewer(o: { enable: boolean; onSelectCategories?: (members: EnterpriseMember[]) => void; members?: EnterpriseMember[] }): EditRowProps {
    const args = { title: tr('select_reviewer'), id: undefined, members: o.members };
    return memberRow(tr('task_reviewer'), args, o.enable, true, o.onSelectCategories);
  },

  // Built like the reviewer row, differing only in its two titles.
  taskExecutor(o: { enable: boolean; onSelectCategories?: (members: EnterpriseMember[]) => void; members?: EnterpriseMember[] }): EditRowProps {
    const args = { title: tr('select_executor'), id: undefined, members: o.members };
    return memberRow(tr('task_executor'), args, o.enable, true, o.onSelectCategories);
  },

  // Has no `enable` option and is built enabled and optional, whereas the reviewer and executor
  // rows are required.
  selectMember(o: { onSelectCategories?: (members: EnterpriseMember[]) => void; members?: EnterpriseMember[] }): EditRowProps {
    // Sends `single: false` explicitly; the other two member rows leave this key out.
    const args = { title: '车间负责人', id: undefined, single: false, members: o.members };
    return memberRow('车间负责人', args, true, false, o.onSelectCategories);
  },

  taskSelectCategory(o: {
    content?: string;
    enable: boolean;
    contentStyle?: CSSProperties;
    /**
     * Required unless the caller passes false; the other rows that open a page through `route` fix
     * this flag to true.
     */
    isRequired?: boolean;
    onSelectCategories?: (categories: Categories[]) => void;
    /**
     * Reaches the page under the shorter key `categories`. When omitted it is undefined and not an
     * empty list.
     */
    selectedCategories?: Categories[];
    title?: string;
  }): EditRowProps {
    return row({
      title: o.title ?? tr('task_select_category'),
      editType: EditType.route,
      route: '/select/category',
      content: o.content,
      // The page title stays the default one whatever the row is called.
      args: { title: tr('task_select_category'), categories: o.selectedCategories, type: 0 },
      enable: o.enable,
      isRequired: o.isRequired ?? true,
      contentStyle: o.contentStyle,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  /** A dictionary row: `type` picks the dictionary (see `DictKind`). */
  taskSelectCommonDict(o: {
    content?: string;
    enable: boolean;
    /**
     * Receives one entry, while the category row hands over a list, although both open
     * '/select/category'.
     */
    onSelectCategories?: (entry: CommonDict) => void;
    item?: CommonDict;
    title: string;
    /**
     * A plain number, so the compiler does not hold it to the values of `DictKind`. For example, 1
     * leads `dictSourceOf` to 'cargo_type' and 3 to 'task_integral'.
     */
    type: number;
  }): EditRowProps {
    return row({
      title: o.title,
      editType: EditType.route,
      route: '/select/category',
      content: o.content,
      args: { title: o.title, item: o.item, type: o.type },
      enable: o.enable,
      isRequired: true,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  taskSelectEnterprise(o: {
    enable: boolean;
    onSelectCategories?: (merchants: EnterpriseModel[]) => void;
    /**
     * The entries must be `EnterpriseModel` instances. If one of them is not, `argMerchants`
     * discards the whole list and the row shows `content` instead.
     */
    merchants?: EnterpriseModel[];
    content?: string;
    /**
     * The three flags travel under the keys `danger`, `do` and `street`, and become false when
     * omitted, so the page receives real booleans.
     */
    isDanger?: boolean;
    isDo?: boolean;
    isStreet?: boolean;
    title?: string;
  }): EditRowProps {
    // Worked out once because the row and the opened page share it, so a custom title such as
    // '处置商家' shows in both places.
    const title = o.title ?? tr('task_select_enterprise');
    return row({
      title,
      editType: EditType.route,
      route: '/select/enterprise',
      content: o.content,
      args: {
        title,
        merchants: o.merchants,
        danger: o.isDanger ?? false,
        do: o.isDo ?? false,
        street: o.isStreet ?? false,
      },
      enable: o.enable,
      isRequired: true,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  // Takes no title: the row and the page both use the translated default.
  taskSelectWorkshop(o: {
    content?: string;
    enable: boolean;
    onSelectCategories?: (workshops: Workshop[]) => void;
    workshops?: Workshop[];
  }): EditRowProps {
    return row({
      title: tr('task_select_workshop'),
      editType: EditType.route,
      route: '/select/workshop',
      content: o.content,
      args: { title: tr('task_select_workshop'), workshops: o.workshops },
      enable: o.enable,
      isRequired: true,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  taskSelectWorkshopThreeLevel(o: {
    content?: string;
    enable: boolean;
    /**
     * Sent as separate `items`, `firstIndex` and `secondIndex` arguments. Without a holder all
     * three are undefined. A holder comes back through the callback.
     */
    holder?: WorkshopProblemHolder;
    onSelectCategories?: (holder: WorkshopProblemHolder) => void;
    /**
     * Decides the default title through `pickTitle` and is also passed to the page.
     */
    type: PickType;
    title?: string;
  }): EditRowProps {
    return row({
      title: o.title ?? PickTypeExt.pickTitle(o.type),
      editType: EditType.route,
      route: '/picker/threeLevel',
      content: o.content,
      args: {
        type: o.type,
        items: o.holder?.items,
        firstIndex: o.holder?.firstIndex,
        secondIndex: o.holder?.secondIndex,
      },
      enable: o.enable,
      isRequired: true,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  taskSelectDateTime(o: {
    onSelectCategories?: (moment: Date) => void;
    /**
     * The finished text to show. A chosen `Date` is not turned into text here, so the host formats
     * it and builds the row again.
     */
    content?: string;
    /**
     * Handed over as it is; this builder adds no keys of its own.
     */
    args?: EditArgs;
    enable: boolean;
    smallTitle?: boolean;
    title?: string;
    titleStyle?: CSSProperties;
  }): EditRowProps {
    return row({
      title: o.title ?? '任务完成时间',
      editType: EditType.date,
      content: o.content,
      args: o.args,
      enable: o.enable,
      isRequired: true,
      smallTitle: o.smallTitle ?? false,
      titleStyle: o.titleStyle,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  // Offers neither a callback nor a way to disable the row. A caller who needs one spreads the
  // result and overrides the field, as in `{ ...editRows.taskPhoto('照片'), enable: false }`.
  taskPhoto(title: string): EditRowProps {
    return row({ title, editType: EditType.photo, args: { file: undefined }, enable: true, isRequired: true });
  },

  multiPhotos(o: {
    axis?: Axis;
    color?: string;
    enable?: boolean;
    files?: LocalImageFile[];
    isRequired?: boolean;
    /**
     * The limit falls back to 9 only when omitted; a 0 is passed on, because `??` replaces just
     * null and undefined.
     */
    max?: number;
    smallTitle?: boolean;
    /**
     * Names both the row controller and the photo grid in the container. Grids that exist together
     * need different tags to keep their photos and limits apart, such as 'publish' with 9 and
     * 'three' with 3.
     */
    tag?: string;
    title?: string;
    /**
     * The empty default object lets `multiPhotos()` be called with no options at all.
     */
    titleStyle?: CSSProperties;
  } = {}): EditRowProps {
    return row({
      title: o.title ?? tr('task_photo'),
      editType: EditType.multiPhotos,
      args: { max: o.max ?? 9, files: o.files, color: o.color },
      enable: o.enable ?? true,
      isRequired: o.isRequired ?? true,
      axis: o.axis ?? 'vertical',
      smallTitle: o.smallTitle ?? false,
      titleStyle: o.titleStyle,
      tag: o.tag,
    });
  },

  // Optional by default, unlike the `multiPhotos` row, and with no option to change that.
  multiSourcePhoto(o: { selectedItems?: PhotoItem[]; title: string; enable?: boolean; tag?: string }): EditRowProps {
    return row({
      title: o.title,
      editType: EditType.multiSourcePhoto,
      args: { selectedItems: o.selectedItems, height: undefined },
      enable: o.enable ?? true,
      isRequired: false,
      tag: o.tag,
    });
  },

  commonInput(o: {
    title: string;
    axis?: Axis;
    /**
     * Goes into `content`, which a text row shows as its placeholder. The text itself lives in
     * `textController`.
     */
    hint?: string;
    isRequired?: boolean;
    /**
     * Passed on by reference, so typing changes the host's own value. This builder has no
     * callback; the host reads or watches this `Rx`.
     */
    textController?: Rx<string>;
    titleStyle?: CSSProperties;
    keyboard?: TextKeyboard;
  }): EditRowProps {
    return row({
      title: o.title,
      editType: EditType.editSingle,
      content: o.hint ?? tr('common_hint'),
      textController: o.textController,
      keyboard: o.keyboard,
      enable: true,
      isRequired: o.isRequired ?? true,
      axis: o.axis ?? 'vertical',
      titleStyle: o.titleStyle,
    });
  },

  // No text controller is involved: the plate comes back through the callback alone, after every
  // key, so the host sees unfinished plates such as '浙' and '浙A' first.
  inputNumberPlate(o: { onSelectCategories?: (plate: string) => void; titleStyle?: CSSProperties }): EditRowProps {
    return row({
      title: '车牌号',
      editType: EditType.numberPlate,
      enable: true,
      isRequired: true,
      smallTitle: true,
      axis: 'horizontal',
      titleStyle: o.titleStyle,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  singleChoose(o: {
    /**
     * Receives 1 for the first label and 2 for the second, not a position counted from 0.
     */
    onSelectCategories?: (index: number) => void;
    /**
     * Counts from 1 as well. Left out, it reaches `choiceOf` as undefined, which becomes 0, so
     * neither box is ticked.
     */
    index?: number;
    title: string;
    titleStyle?: CSSProperties;
    color?: string;
    /**
     * Exactly two labels, in the order of the boxes. The pair replaces '需要' and '不需要' as a whole.
     */
    items?: readonly [string, string];
  }): EditRowProps {
    return row({
      title: o.title,
      editType: EditType.singleChoose,
      args: { color: o.color ?? PRIMARY, index: o.index, items: o.items ?? ['需要', '不需要'] },
      enable: true,
      isRequired: true,
      smallTitle: true,
      axis: 'horizontal',
      titleStyle: o.titleStyle,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  // With no current industry the content is undefined, and `displayText` shows '点击选择行业'. The
  // industry itself is sent along in `args`.
  enterpriseIndustries(o: { onSelectCategories?: (industry: Industry) => void; current?: Industry }): EditRowProps {
    return row({
      title: tr('task_select_industries'),
      editType: EditType.industries,
      content: o.current?.name,
      args: { current: o.current },
      enable: true,
      isRequired: true,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  // An undefined or empty title of the current item makes the row show '请选择', since question rows
  // treat both as no choice.
  taskQuestion(o: { onSelectCategories?: (item: SelectItem) => void; current?: SelectItem; enable: boolean }): EditRowProps {
    return row({
      title: tr('task_select_question'),
      editType: EditType.question,
      content: o.current?.title,
      args: { current: o.current },
      enable: o.enable,
      isRequired: true,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },

  // The cycle is its own text, so `current` serves as both the content and the argument; '每月', for
  // example, is shown exactly as given.
  selectFrequency(o: { onSelectCategories?: (cycle: string) => void; current?: string }): EditRowProps {
    return row({
      title: '保养周期',
      editType: EditType.selectFrequency,
      content: o.current,
      args: { current: o.current },
      enable: true,
      isRequired: false,
      onSelectCategories: typed(o.onSelectCategories),
    });
  },
};
